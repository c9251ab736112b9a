module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the screens table's `import()` as the phones' bundle does: a require, settled at once.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
