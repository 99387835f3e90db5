// Production bundles carry the catalogues compiled at build time (`lingui compile --strict`), so
// Lingui's runtime message compiler, which it only installs outside production, is left out of
// them (metro.config.js resolves it here).
module.exports = {
  compileMessage() {
    throw new Error('Messages are compiled at build time.');
  },
};
