// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/** Imports forbidden everywhere in the app, each with the reason a reader needs. */
const appImportRules = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use ThemedText from @/theme/ThemedText so text keeps the app fonts.',
  },
  {
    name: '@expo/vector-icons',
    message:
      "Import the one family, '@expo/vector-icons/Ionicons': the barrel bundles every icon font on the web.",
  },
  {
    name: 'date-fns',
    message:
      "Import each function from its own module ('date-fns/format'): the package index puts all of date-fns in the start-up bundle.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-bench-blank/*',
      '.phone-bundles/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: appImportRules }],
    },
  },
  {
    // The bottom layer: records, dates, the calendar, badges, the book's document. It stays
    // plain TypeScript so it runs and is tested anywhere, and so every other layer can use it
    // without pulling in the store, a device facility or a UI framework.
    files: ['app/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appImportRules,
          patterns: [
            {
              group: ['@/utils', '@/utils/*', '../utils', '../utils/*'],
              message:
                'app/domain is the bottom layer: the store and helpers build on it, not under it.',
            },
            {
              group: ['@/platform', '@/platform/*', '../platform', '../platform/*'],
              message:
                'app/domain is the bottom layer: device facilities belong in services and pages.',
            },
            {
              group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*'],
              message: 'app/domain is plain TypeScript: no React, React Native or Expo modules.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
