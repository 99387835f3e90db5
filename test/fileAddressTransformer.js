// On the web a bundled file's module is the address it is served at; in tests, its file name.
const path = require('path');

module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify('/' + path.basename(filename))};` };
  },
};
