// Web: the pages no start draws first are bundles of their own, fetched when a page first
// opens, so every start evaluates less code. The welcome page and the streak tab (the two
// first pages), the lock screen and the entry pages (which load their own way) are not here;
// nor is the privacy page, a frame around another site, smaller than a bundle's fetch.
import { lazy, Suspense, type ComponentType } from 'react';

export { default as Privacy } from '@/privacy';

function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Page = lazy(load);
  return function LazyPage(props: Props) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

export const GalleryScreen = lazyPage(() => import('@/(tabs)/gallery/GalleryScreen'));
export const ProfileScreen = lazyPage(() => import('@/(tabs)/profile/ProfileScreen'));
export const AppLockSetupScreen = lazyPage(
  () => import('@/screens/AppLockSetup/AppLockSetupScreen'),
);
export const BackupScreen = lazyPage(() => import('@/screens/Backup/BackupScreen'));
export const RestoreScreen = lazyPage(() => import('@/screens/Backup/RestoreScreen'));
export const ProfileSetupScreen = lazyPage(
  () => import('@/screens/ProfileSetup/ProfileSetupScreen'),
);
