// The backup rules of the merged manifest: the app's own, also over an SDK that brings its own, and both
// kinds of backup and the device transfer leave out every file of `excludedPreferenceFiles`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { mergeAndroidManifest } from '../lib/manifestMerger.mjs';

const { excludedPreferenceFiles } = createRequire(import.meta.url)('../../plugins/withBackupRules.js');
const SDK_RULES_FIXTURE = 'test/fixtures/manifestMerge/sdkBackupRules/AndroidManifest.xml';

/** The XML text of `<tag>…</tag>` in `xml`, or undefined. */
function section(xml, tag) {
  return xml.match(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`))?.[1];
}

/** The resource names of the merged manifest's backup rules, from its `<application>` element. */
function ruleResources(mergedFile) {
  const application = readFileSync(mergedFile, 'utf8').match(/<application\b[^>]*>/)?.[0] ?? '';
  const resource = (name) => application.match(new RegExp(`android:${name}="@xml/(\\w+)"`))?.[1];
  return { backup: resource('fullBackupContent'), extraction: resource('dataExtractionRules') };
}

function sdkRulesProblems(project, app) {
  const library = {
    name: 'sdk-with-backup-rules',
    manifest: readFileSync(SDK_RULES_FIXTURE, 'utf8'),
    gradle: '',
  };
  const { merged } = mergeAndroidManifest(project.prebuilt('android'), {
    libraries: [library],
    workName: 'sdk-rules-fixture',
  });
  const withSdk = ruleResources(merged);
  return withSdk.backup === app.backup && withSdk.extraction === app.extraction
    ? []
    : [`the backup rules of an SDK (${SDK_RULES_FIXTURE}) replace the app's`];
}

export default {
  name: 'backup rules',
  run(project) {
    const res = join(project.prebuilt('android'), 'android/app/src/main/res/xml');
    const app = ruleResources(project.mergedAndroidManifest().merged);
    const rules = (resource) => {
      const file = resource && join(res, `${resource}.xml`);
      return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    };
    const backup = rules(app.backup);
    const extraction = rules(app.extraction);
    const sections = {
      'the backup rules (Android 11 and lower)': backup && section(backup, 'full-backup-content'),
      'the cloud-backup rules': extraction && section(extraction, 'cloud-backup'),
      'the device-transfer rules': extraction && section(extraction, 'device-transfer'),
    };
    const files = excludedPreferenceFiles(project.config().extra.settings.firebaseAppId);
    return [
      ...Object.entries(sections).flatMap(([where, text]) => {
        if (text === undefined) return [`${where} are missing`];
        return files
          .filter((file) => !text.includes(`<exclude domain="sharedpref" path="${file}"/>`))
          .map((file) => `${where} do not leave out ${file}`);
      }),
      ...sdkRulesProblems(project, app),
    ];
  },
  passed: [
    "The secure store, the received pushes, the Firebase user, AppsFlyer's install state and the push token",
    "store stay out of backups and transfers; the app's rules win over an SDK's own",
  ],
};
