// Metro's Babel step, with one change for zip.js: its codec registry can load extra codecs
// with `import(url)`, which the app never registers, and Hermes cannot compile a dynamic import
// left in a bundle. That call is replaced by one that fails at run time, were it ever reached.
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

const ZIP_JS = `${path.sep}@zip.js${path.sep}zip.js${path.sep}`;
const DYNAMIC_CODEC_IMPORT = /\bawait import\(\s*(?:\/\*[^*]*\*\/\s*)*codecURI\s*\)/g;

module.exports = {
  ...upstream,
  transform(props) {
    if (!props.filename.includes(ZIP_JS)) return upstream.transform(props);
    const src = props.src.replace(
      DYNAMIC_CODEC_IMPORT,
      'await Promise.reject(new Error(`Codec modules cannot be loaded: ${codecURI}`))',
    );
    return upstream.transform({ ...props, src });
  },
};
