module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the core tests as CommonJS in plain Node, which cannot take a dynamic import.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
