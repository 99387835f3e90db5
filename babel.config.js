module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [
          require.resolve('./test/babelDynamicImport.js'),
          require.resolve('./test/babelRequireContext.js'),
        ]
      : [],
  };
};
