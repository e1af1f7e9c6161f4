// The backup rules that `expo prebuild` writes: both kinds of backup and the device transfer leave out
// every file of `excludedPreferenceFiles`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { excludedPreferenceFiles } = createRequire(import.meta.url)('../../plugins/withBackupRules.js');

/** The XML text of `<tag>…</tag>` in `xml`, or undefined. */
function section(xml, tag) {
  return xml.match(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`))?.[1];
}

export default {
  name: 'backup rules',
  run(project) {
    const main = join(project.prebuilt('android'), 'android/app/src/main');
    const application =
      readFileSync(join(main, 'AndroidManifest.xml'), 'utf8').match(/<application\b[^>]*>/)?.[0] ?? '';
    const attribute = (name) => application.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
    const rules = (name) => {
      const resource = attribute(name)?.match(/^@xml\/(\w+)$/)?.[1];
      const file = resource && join(main, 'res/xml', `${resource}.xml`);
      return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    };
    const backup = rules('fullBackupContent');
    const extraction = rules('dataExtractionRules');
    const sections = {
      'the backup rules (Android 11 and lower)': backup && section(backup, 'full-backup-content'),
      'the cloud-backup rules': extraction && section(extraction, 'cloud-backup'),
      'the device-transfer rules': extraction && section(extraction, 'device-transfer'),
    };
    return Object.entries(sections).flatMap(([where, text]) => {
      if (text === undefined) return [`${where} are missing`];
      return excludedPreferenceFiles(project.config().extra.settings.firebaseAppId)
        .filter((file) => !text.includes(`<exclude domain="sharedpref" path="${file}"/>`))
        .map((file) => `${where} do not leave out ${file}`);
    });
  },
  passed: ['The secure store, the received pushes and the Firebase user stay out of backups and transfers'],
};
