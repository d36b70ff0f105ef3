// The web build of expo-sqlite loads wa-sqlite as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// pdf-lib imports tslib, whose "import" entry default-imports the CommonJS build; Metro hands
// that build over without a default, and the bundle dies at start-up ("Cannot destructure
// property '__extends'"). Its plain ES module build has the named helpers pdf-lib wants.
const resolveRequest = config.resolver.resolveRequest;
// The start-up bench builds a blank app on the same packages as its anchor: asked through
// LUMAGLEN_BENCH_ENTRY=blank, the entry registers that app in place of the journal's root and
// runs none of the journal's start-up work.
const blankApp = path.join(__dirname, 'scripts', 'bench', 'blankApp');
const blankAppModules = {
  './app/registerRoot': path.join(blankApp, 'registerBlankApp.ts'),
  './app/startup': path.join(blankApp, 'nothingFirst.ts'),
};
const isBlankAppBuild = process.env.LUMAGLEN_BENCH_ENTRY === 'blank';
// On the web the database runs in expo-sqlite's worker; the app's own first module there tells
// the page when the worker's thread is up (app/platform/databasePreload/worker.web.ts).
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
// expo-sqlite takes three names from `expo`, which would first evaluate all of it (its root
// registration brings the renderer) before the journal can start opening; on the web they
// come from the core `expo` re-exports them from.
const expoCoreForSqlite = path.join(
  __dirname,
  'app',
  'platform',
  'databasePreload',
  'expoCore.web.ts',
);
const expoSqlite = path.dirname(require.resolve('expo-sqlite/package.json'));
const databaseWorkerModules = {
  './worker': path.join(__dirname, 'app', 'platform', 'databasePreload', 'worker.web.ts'),
  'expo-sqlite/web/worker': path.join(sqliteWeb, 'worker.ts'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './worker' &&
    context.originModulePath === path.join(sqliteWeb, 'SQLiteModule.ts')
  ) {
    return { type: 'sourceFile', filePath: databaseWorkerModules['./worker'] };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo' &&
    context.originModulePath.startsWith(expoSqlite + path.sep)
  ) {
    return { type: 'sourceFile', filePath: expoCoreForSqlite };
  }
  if (platform === 'web' && moduleName === 'expo-sqlite/web/worker') {
    return { type: 'sourceFile', filePath: databaseWorkerModules['expo-sqlite/web/worker'] };
  }
  if (
    isBlankAppBuild &&
    blankAppModules[moduleName] &&
    context.originModulePath === path.join(__dirname, 'index.ts')
  ) {
    return { type: 'sourceFile', filePath: blankAppModules[moduleName] };
  }
  if (moduleName === 'tslib') {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// zip.js leaves a dynamic import in its bundle that Hermes cannot compile (metro.transformer.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro.transformer.js');

module.exports = config;
