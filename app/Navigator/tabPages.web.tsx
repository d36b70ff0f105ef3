// Web: the two tabs no start draws first are bundles of their own, fetched when a tab first
// opens (see pages.web.tsx).
import { lazyPage } from './lazyPage';

export const GalleryScreen = lazyPage(() => import('@/(tabs)/gallery/GalleryScreen'));
export const ProfileScreen = lazyPage(() => import('@/(tabs)/profile/ProfileScreen'));
