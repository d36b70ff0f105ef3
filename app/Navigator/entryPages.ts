// Web: the two entry pages, imported as one so that they and the camera code they share are
// one bundle. Imported apart, each page would be a bundle and what they share would go into
// the bundle every start loads.
export { default as AddStreak } from '@/screens/AddStreak/AddStreak';
export { default as EditEntry } from '@/screens/EditEntry/EditEntry';
