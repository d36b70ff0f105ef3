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
// On the web the database runs in expo-sqlite's worker. Three of its requests go elsewhere:
// - its worker starts with the app's own module, which tells the page the worker's thread is
//   up (app/platform/databasePreload/worker.web.ts) and then loads expo-sqlite's worker by a
//   name the package does not export;
// - it takes three names from `expo`, which would first evaluate all of it (its root
//   registration brings the renderer) before the journal can start opening: they come from
//   the core `expo` re-exports them from.
const expoSqlite = path.dirname(require.resolve('expo-sqlite/package.json'));
const databasePreload = path.join(__dirname, 'app', 'platform', 'databasePreload');
function webDatabaseModule(context, moduleName) {
  const from = context.originModulePath;
  if (moduleName === './worker' && from === path.join(expoSqlite, 'web', 'SQLiteModule.ts')) {
    return path.join(databasePreload, 'worker.web.ts');
  }
  if (moduleName === 'expo-sqlite/web/worker') return path.join(expoSqlite, 'web', 'worker.ts');
  if (moduleName === 'expo' && from.startsWith(expoSqlite + path.sep)) {
    return path.join(databasePreload, 'expoCore.web.ts');
  }
  return null;
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const databaseModule = platform === 'web' ? webDatabaseModule(context, moduleName) : null;
  if (databaseModule) return { type: 'sourceFile', filePath: databaseModule };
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
