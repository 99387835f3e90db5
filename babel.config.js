module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The app's texts: t`...`, msg`...` and <Trans> become catalogue look-ups (lingui.config.js).
      '@lingui/babel-plugin-lingui-macro',
      ...(underJest
        ? [
            require.resolve('./test/babelDynamicImport.js'),
            require.resolve('./test/babelRequireContext.js'),
          ]
        : []),
    ],
  };
};
