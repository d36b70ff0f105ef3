// The web build of expo-sqlite loads wa-sqlite as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// pdf-lib imports tslib, whose "import" entry default-imports the CommonJS build; Metro hands
// that build over without a default, and the bundle dies at start-up ("Cannot destructure
// property '__extends'"). Its plain ES module build has the named helpers pdf-lib wants.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
