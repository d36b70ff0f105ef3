// Phone: every tab ships inside the app's one bundle.
export { default as GalleryScreen } from '@/(tabs)/gallery/GalleryScreen';
export { default as ProfileScreen } from '@/(tabs)/profile/ProfileScreen';
