// Config plugin: lists the links the app hands to other apps under the manifest's <queries>.
// Since Android 11 an app sees only the apps its manifest says it looks for, so without these the
// system answers that no dialler, mail app or browser is there.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes the link gate lets through: the dialler, mail, and web pages. */
const SCHEMES = ['tel', 'mailto', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function listsScheme(queries, scheme) {
  return (queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) && (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const missing = SCHEMES.filter((scheme) => !listsScheme(manifest.queries, scheme));
    if (missing.length > 0) manifest.queries.push({ intent: missing.map(viewIntent) });
    return result;
  });
};
