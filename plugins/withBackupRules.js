// Android backs up the app's shared preferences to the member's cloud account and copies them to a new
// phone. Five of those files must never leave this installation: the secure store's values (bound to
// this phone's keys), the messaging library's store of received pushes (their data and links), Firebase
// Authentication's stored user (a signed-in session), AppsFlyer's install state (a restored phone would
// carry the old install's attribution) and the push token store (a token does not work across restores).
// These rules keep all five out of both, and replace any rules an SDK's manifest brings.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

/** URL-safe base64 without padding, as Firebase writes a persistence key. */
function urlSafeBase64(text) {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * The shared-preference files kept out of backups. Firebase Authentication names its store after the
 * default app's persistence key: its name and its app id.
 */
function excludedPreferenceFiles(firebaseAppId) {
  return [
    // The secure store's own rule names the file without its extension; the file itself has one.
    'SecureStore',
    'SecureStore.xml',
    'io.invertase.firebase.xml',
    `com.google.firebase.auth.api.Store.${urlSafeBase64('[DEFAULT]')}+${urlSafeBase64(firebaseAppId)}.xml`,
    'appsflyer-data.xml',
    'com.google.android.gms.appid.xml',
  ];
}

function ruleLines(files, indent) {
  return [
    `${indent}<include domain="sharedpref" path="."/>`,
    ...files.map((file) => `${indent}<exclude domain="sharedpref" path="${file}"/>`),
  ].join('\n');
}

function backupRulesXml(files) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup on Android 11 and lower -->
<full-backup-content>
${ruleLines(files, '  ')}
</full-backup-content>
`;
}

function extractionRulesXml(files) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Cloud backup and device transfer on Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${ruleLines(files, '    ')}
  </cloud-backup>
  <device-transfer>
${ruleLines(files, '    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

function withBackupRules(config, { firebaseAppId }) {
  const files = excludedPreferenceFiles(firebaseAppId);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    // AppsFlyer's SDK from 6.8 to 6.15 declared its own rules, which stop the merge unless the app's win.
    const replaced = new Set(app.$['tools:replace']?.split(',').filter(Boolean));
    ['android:fullBackupContent', 'android:dataExtractionRules'].forEach((name) => replaced.add(name));
    app.$['tools:replace'] = [...replaced].join(',');
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const xmlFolder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xmlFolder, { recursive: true });
      fs.writeFileSync(path.join(xmlFolder, `${BACKUP_RULES}.xml`), backupRulesXml(files));
      fs.writeFileSync(path.join(xmlFolder, `${EXTRACTION_RULES}.xml`), extractionRulesXml(files));
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.excludedPreferenceFiles = excludedPreferenceFiles;
