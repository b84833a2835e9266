// Babel for Metro and for Jest: one preset for app code, the stand-in service and the tests.
module.exports = function (api) {
  const isJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [require('./test/dynamicImportToRequire')] : [],
  };
};
