// Babel for Metro and for Jest: one preset for app code, the stand-in service and the tests.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
