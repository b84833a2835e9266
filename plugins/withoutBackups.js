// Config plugin: nothing of the app's data leaves the phone through Android's backups. app.json
// turns backups off (android.allowBackup); since Android 12 that no longer stops a transfer to a
// new device, so the data extraction rules exclude every domain from both cloud backups and
// device transfers. The databases hold personal data the app deletes at sign-out or after upload:
// a copy elsewhere would be beyond its reach.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RULES = 'kelvora_data_extraction_rules';

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    (result) => {
      const folder = path.join(result.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES}.xml`), rulesXml());
      return result;
    },
  ]);
}

module.exports = function withoutBackups(config) {
  config = withRulesFile(config);
  return withAndroidManifest(config, (result) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(result.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    delete application.$['android:fullBackupContent'];
    return result;
  });
};
