// Babel for Metro and for Jest: one preset for app code, the stand-in service and the tests.
// Named imports from a function library's index load only the functions named (bundler/).
module.exports = function (api) {
  const isJest = api.env('test');
  const deepImports = require('./bundler/deepImports');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [deepImports, require('./test/dynamicImportToRequire')] : [deepImports],
  };
};
