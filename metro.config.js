// Metro: the SQLite engine ships a .wasm file that the web bundle must load as an asset. Requires
// are inlined on both targets, so a module runs when it is first used rather than when the
// bundle loads: the splash draws before the navigator, the stores and the request layer have run.
// The screens and their parts keep their requires in place: they run together when the screens'
// bundle arrives, during the splash's wait, not when the first screen after it is drawn.
// (Expo's experimental tree shaking stays off: with it the web export emits no SQLite worker.)
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowerModule } = require('./bundler/narrowerModules');
const { resolvesAsRequire } = require('./bundler/oneCopyModules');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

function sourceFilesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFilesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const eagerlyRequiring = ['src/screens', 'src/sections'].flatMap((dir) =>
  sourceFilesUnder(path.join(__dirname, dir)),
);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = Object.fromEntries(eagerlyRequiring.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// A few functions taken from a large index load from their own module (bundler/narrowerModules.js);
// a package that the app and a library both import comes once (bundler/oneCopyModules.js).
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    resolvesAsRequire(moduleName, context.originModulePath, platform)
      ? { ...context, isESMImport: false }
      : context,
    narrowerModule(moduleName, context.originModulePath) ?? moduleName,
    platform,
  );

module.exports = config;
