// Both platforms: what a stored photo is, whichever way it came in. No Expo module here, so the
// photo library's preparation can follow it without loading the camera.

/**
 * How every still is saved: a JPEG at quality 0.8 rather than expo-camera's 1 (0.92 in the
 * browser). The photos look the same at the sizes the app shows and prints them, at about a
 * quarter of the bytes per file, which adds up over a year of up to three photos a day.
 */
export const STILL_QUALITY = 0.8;

/**
 * The longest side of the largest still the app's camera takes: expo-camera's default picture
 * size on a 12 MP phone camera, 4032 × 3024. A photo chosen from the library is scaled down to
 * it, so it costs what a camera photo costs in the journal, the book and a backup.
 */
export const LARGEST_STILL_SIDE = 4032;
