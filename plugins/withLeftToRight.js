// Config plugin: the app is laid out left to right in every language, so the manifest does not
// let Android mirror it for a right-to-left locale (the start-up code tells React Native the same).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (result) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(result.modResults);
    application.$['android:supportsRtl'] = 'false';
    return result;
  });
};
