// Metro's Babel step, with two changes for zip.js. Its codec registry can load extra codecs
// with `import(url)`, which the app never registers, and Hermes cannot compile a dynamic import
// left in a bundle: that call is replaced by one that fails at run time, were it ever reached.
// Its writer loads its reader with `import("./zip-reader.js")`; on the web Metro would make that
// a chunk of its own and put what the two share in a chunk every start loads. Both are in the
// archive chunk anyway, so the reader is required there in place.
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

const ZIP_JS = `${path.sep}@zip.js${path.sep}zip.js${path.sep}`;
const DYNAMIC_CODEC_IMPORT = /\bawait import\(\s*(?:\/\*[^*]*\*\/\s*)*codecURI\s*\)/g;
const READER_IMPORT = /\bawait import\("\.\/zip-reader\.js"\)/g;

module.exports = {
  ...upstream,
  transform(props) {
    if (!props.filename.includes(ZIP_JS)) return upstream.transform(props);
    const src = props.src
      .replace(
        DYNAMIC_CODEC_IMPORT,
        'await Promise.reject(new Error(`Codec modules cannot be loaded: ${codecURI}`))',
      )
      .replace(READER_IMPORT, 'require("./zip-reader.js")');
    return upstream.transform({ ...props, src });
  },
};
