// Metro resolver rule: packages that the app's own code imports and a library in the bundle also
// loads, where the package publishes a CommonJS and an ES-module build. A browser bundle takes the
// HTML renderer's engine from its CommonJS build ("main"; only Android reads its "react-native"
// sources, which import), so there the engine requires htmlparser2 and the app's import would get
// the package's other build: about 100 KiB twice. On the web the app's import is resolved as the
// engine's require is; on Android both already import.
const ONE_COPY_MODULES = ['htmlparser2'];

/** True when `originPath` (the app's code) should resolve `moduleName` as a require. */
function resolvesAsRequire(moduleName, originPath, platform) {
  return (
    platform === 'web' &&
    ONE_COPY_MODULES.includes(moduleName) &&
    !originPath.includes('/node_modules/')
  );
}

module.exports = { ONE_COPY_MODULES, resolvesAsRequire };
