// The unit suite runs twice, as iOS and as Android: jest-expo's platform presets pick each
// platform's files (`index.android.ts` before `index.ts`) and fix `Platform.OS`, so the
// Android branches (the notification channel, the time picker dialog) run too.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/sqliteAdapter.ts',
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // CI runs on a cold cache on a shared machine, where a page's first test can take seconds
  // (see test/preloadReactNative.ts). Well above the wait of `findBy*` (test/setup.ts), so a
  // page that never shows something fails with what it does show, not with a timeout.
  testTimeout: 30_000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
};
