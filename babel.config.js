module.exports = function (api) {
  // Jest runs the app as CommonJS modules: there a screen loaded with import() is required behind a promise.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
