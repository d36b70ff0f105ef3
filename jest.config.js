/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // CI runs on a cold cache on a shared machine, where a page's first test can take seconds
  // (see test/preloadReactNative.ts). Well above the wait of `findBy*` (test/setup.ts), so a
  // page that never shows something fails with what it does show, not with a timeout.
  testTimeout: 30_000,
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
