module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where a lazily loaded page is a require; Metro keeps `import()` to split the web build.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
