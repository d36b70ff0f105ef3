// Phone: every page ships inside the app's one bundle.
export { default as GalleryScreen } from '@/(tabs)/gallery/GalleryScreen';
export { default as ProfileScreen } from '@/(tabs)/profile/ProfileScreen';
export { default as Privacy } from '@/privacy';
export { default as AppLockSetupScreen } from '@/screens/AppLockSetup/AppLockSetupScreen';
export { default as BackupScreen } from '@/screens/Backup/BackupScreen';
export { default as RestoreScreen } from '@/screens/Backup/RestoreScreen';
export { default as ProfileSetupScreen } from '@/screens/ProfileSetup/ProfileSetupScreen';
