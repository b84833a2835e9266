// Metro resolver table: a package that takes a few functions from another package's index, where
// that index also brings large parts the few functions do not need, gets the module that holds
// them (a path the other package publishes). Same functions, fewer bytes in the bundle.
const NARROWER_MODULES = [
  // The HTML renderer's serializer escapes with three functions of `entities`; the index adds its
  // decoding and encoding tables (about 120 KiB).
  { importer: 'dom-serializer', name: 'entities', use: 'entities/lib/escape.js' },
];

/** The module to load instead of `moduleName` when `originPath` imports it, if there is one. */
function narrowerModule(moduleName, originPath) {
  const entry = NARROWER_MODULES.find(
    ({ importer, name }) =>
      name === moduleName && originPath.includes(`/node_modules/${importer}/`),
  );
  return entry?.use;
}

module.exports = { NARROWER_MODULES, narrowerModule };
