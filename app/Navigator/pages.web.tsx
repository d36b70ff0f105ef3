// Web: the pages no start draws first are bundles of their own, fetched when a page first
// opens, so every start evaluates less code. The welcome page and the streak tab (the two
// first pages) and the lock screen are not here; nor is the privacy page, a frame around
// another site, smaller than a bundle's fetch.
import { lazy, Suspense, type ComponentType } from 'react';

import { abandonedVisitFilesRemoved } from '@/services/entries/discardedPhotos';
import { loadOnFirstUse, type LoadOptions } from '@/utils/loadOnFirstUse';

export { default as Privacy } from '@/privacy';

function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  options?: LoadOptions,
): ComponentType<Props> {
  const Page = lazy(loadOnFirstUse(load, options));
  return function LazyPage(props: Props) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

// The entry pages open once what earlier visits left is cleared, since new photos go into the
// same places.
const afterVisitFilesCleared: LoadOptions = { after: abandonedVisitFilesRemoved };
const loadEntryPages = () => import('./entryPages');

export const AddStreakPage = lazyPage(
  async () => ({ default: (await loadEntryPages()).AddStreak }),
  afterVisitFilesCleared,
);
export const EditEntryPage = lazyPage(
  async () => ({ default: (await loadEntryPages()).EditEntry }),
  afterVisitFilesCleared,
);
export const GalleryScreen = lazyPage(() => import('@/(tabs)/gallery/GalleryScreen'));
export const ProfileScreen = lazyPage(() => import('@/(tabs)/profile/ProfileScreen'));
export const AppLockSetupScreen = lazyPage(
  () => import('@/screens/AppLockSetup/AppLockSetupScreen'),
);
export const MemoryNoteScreen = lazyPage(() => import('@/screens/MemoryNoteScreen'));
export const BackupScreen = lazyPage(() => import('@/screens/Backup/BackupScreen'));
export const MissedDaysScreen = lazyPage(() => import('@/screens/MissedDays/MissedDaysScreen'));
export const RestoreScreen = lazyPage(() => import('@/screens/Backup/RestoreScreen'));
export const ProfileSetupScreen = lazyPage(
  () => import('@/screens/ProfileSetup/ProfileSetupScreen'),
);
