// Babel plugin for Jest only: Jest runs the app as CommonJS without Node's loader hooks, where
// `import()` fails. Each `import(x)` becomes a require settled on a later microtask, which is
// what Metro's single-file builds (Android) do with it as well.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
