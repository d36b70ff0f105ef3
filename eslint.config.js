// https://docs.expo.dev/guides/using-eslint/
/* global __dirname -- this file is CommonJS, loaded by Node */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const prettierConfig = require('eslint-config-prettier');

/** Imports forbidden everywhere in the app, each with the reason a reader needs. */
const appImportRules = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use ThemedText from @/theme/ThemedText so text keeps the app fonts.',
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message:
      'Use JournalModal from @/components/JournalModal: dialogs are drawn above every page, the lock page too, and only it hides while the lock covers the journal.',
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

/** Every import is checked against the app-wide paths plus the layer's own patterns. */
function restrictedImports(patterns) {
  return { 'no-restricted-imports': ['error', { paths: appImportRules, patterns }] };
}

/**
 * A pattern for the given folders (or files) of app/, reached by the alias ('@/components/X')
 * or by a relative path climbing into them ('../../components/X').
 */
function appFolders(folders, message) {
  const names = folders.map((folder) => folder.replace(/[()]/g, '\\$&')).join('|');
  return { regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, caseSensitive: true, message };
}

/** The pages, their routes and the root: the top of the app, which nothing below may import. */
const pageFolders = ['screens', '(tabs)', 'Navigator', 'privacy', '_layout'];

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
    languageOptions: {
      // Type information for the rules below that need it (floating promises, exhaustive switches).
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      // Resolves '@/' like the compiler does, so import/no-cycle follows the whole app.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
      // The import rules read no package's modules: the compiler already checks what a package
      // exports, and no-cycle walking every package's files took most of the lint time.
      'import/ignore': ['node_modules'],
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // A promise nobody awaits or catches fails far from its cause: await it, catch it, or `void` it saying why.
      '@typescript-eslint/no-floating-promises': 'error',
      // An async function where a plain callback is expected (onPress, forEach) drops its rejection.
      '@typescript-eslint/no-misused-promises': 'error',
      // A new kind in a union (an outcome, a route) must reach every switch that branches on it.
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Layers import downward only; a cycle can also hand a module another's exports before they are set.
      'import/no-cycle': 'error',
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
    rules: restrictedImports([
      appFolders(
        ['utils'],
        'app/domain is the bottom layer: the store and helpers build on it, not under it.',
      ),
      appFolders(
        ['platform'],
        'app/domain is the bottom layer: device facilities belong in services and pages.',
      ),
      appFolders(
        ['theme'],
        'app/domain is the bottom layer: colours and fonts belong to what draws the data, not to the data.',
      ),
      appFolders(
        ['services', 'components', ...pageFolders],
        'app/domain is the bottom layer: services, widgets and pages build on it, not under it.',
      ),
      {
        group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*'],
        message: 'app/domain is plain TypeScript: no React, React Native or Expo modules.',
      },
    ]),
  },
  {
    // The palette, fonts and the one text element sit at the bottom beside app/domain: every
    // layer that draws, app/platform's dialogs included, uses them.
    files: ['app/theme/**'],
    rules: restrictedImports([
      appFolders(
        ['utils', 'platform', 'services', 'components', ...pageFolders],
        'app/theme is a bottom layer: the store, facilities, widgets and pages use it, so it cannot use them.',
      ),
    ]),
  },
  {
    // The store (utils/database) and small hooks: pages, widgets and services call them.
    files: ['app/utils/**'],
    rules: restrictedImports([
      appFolders(
        pageFolders,
        'app/utils sits under the pages and the navigator: take what a page knows as an argument.',
      ),
      appFolders(
        ['components'],
        'app/utils sits under the widgets: a hook returns data, the widget that draws it lives in app/components.',
      ),
      appFolders(
        ['services'],
        'app/utils sits under app/services: a service joins the store with files and the device, the store never calls one.',
      ),
    ]),
  },
  {
    // One folder per device facility, each a thin typed wrapper that services and pages call.
    files: ['app/platform/**'],
    rules: restrictedImports([
      appFolders(
        pageFolders,
        'app/platform wraps a device facility: it knows no page or route; the caller passes what it needs.',
      ),
      appFolders(
        ['components'],
        'app/platform sits under the widgets: draw with @/theme (ThemedText, useTheme), not with app widgets.',
      ),
      appFolders(
        ['services'],
        'app/platform sits under app/services: services use the facilities, not the other way round.',
      ),
    ]),
  },
  {
    // Work that joins the store, the files and the device; pages call it and branch on its outcome.
    files: ['app/services/**'],
    rules: restrictedImports([
      appFolders(
        pageFolders,
        'app/services sits under the pages: return a { kind } outcome and let the page choose where to go.',
      ),
      appFolders(
        ['components'],
        'app/services sits under the widgets: return data and outcomes, the page or widget draws them.',
      ),
    ]),
  },
  {
    // Widgets that more than one page uses: they take data and callbacks, the page wires them.
    files: ['app/components/**'],
    rules: restrictedImports([
      appFolders(
        ['screens', '(tabs)', 'privacy', '_layout'],
        'app/components sits under the pages: what a widget needs from a page comes in as a prop.',
      ),
    ]),
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
