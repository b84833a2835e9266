// Config plugin: lists under the manifest's <queries> the links the app hands to other apps and the
// services it binds to. Since Android 11 an app sees only the apps its manifest says it looks for,
// so without these the system answers that no dialler, mail app, map, browser or voice is there.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes the link gate lets through: the dialler, mail, maps and web pages. */
const SCHEMES = ['tel', 'mailto', 'geo', 'https'];

/** The services the app looks for: the text-to-speech engine that reads aloud. */
const SERVICE_ACTIONS = ['android.intent.action.TTS_SERVICE'];

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function actionIntent(action) {
  return { action: [{ $: { 'android:name': action } }] };
}

function intentsOf(queries) {
  return (queries ?? []).flatMap((query) => query.intent ?? []);
}

function hasAction(intent, name) {
  return (intent.action ?? []).some((action) => action.$['android:name'] === name);
}

function listsScheme(queries, scheme) {
  return intentsOf(queries).some(
    (intent) =>
      hasAction(intent, VIEW) &&
      (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
  );
}

function listsAction(queries, action) {
  return intentsOf(queries).some((intent) => hasAction(intent, action));
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const missing = [
      ...SCHEMES.filter((scheme) => !listsScheme(manifest.queries, scheme)).map(viewIntent),
      ...SERVICE_ACTIONS.filter((action) => !listsAction(manifest.queries, action)).map(
        actionIntent,
      ),
    ];
    if (missing.length > 0) manifest.queries.push({ intent: missing });
    return result;
  });
};
