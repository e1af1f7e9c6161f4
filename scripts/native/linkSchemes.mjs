// The addresses the main activity takes from other apps: a release build only the member site's https
// links; the debug builds also the development launcher's scheme.
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const getDefaultScheme = require('expo-dev-client/getDefaultScheme');

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** The schemes of the activity's view filters. */
function viewSchemes(activity) {
  return (activity?.['intent-filter'] ?? [])
    .filter((filter) =>
      (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']))
    .filter((scheme) => scheme !== undefined);
}

async function activityIn(file, name) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return (manifest.manifest.application?.[0]?.activity ?? []).find((a) => a.$['android:name'] === name);
}

export default {
  name: 'link schemes',
  async run(project) {
    const config = project.config();
    const sources = join(project.prebuilt('android'), 'android/app/src');
    const problems = [];
    const release = viewSchemes(await activityIn(join(sources, 'main/AndroidManifest.xml'), '.MainActivity'));
    const custom = release.filter((scheme) => scheme !== 'https');
    if (custom.length > 0) problems.push(`release builds take addresses of ${custom.join(', ')}`);
    const devClient = getDefaultScheme(config);
    for (const sourceSet of DEBUG_SOURCE_SETS) {
      const file = join(sources, sourceSet, 'AndroidManifest.xml');
      const activity = await activityIn(file, `${config.android.package}.MainActivity`);
      if (!viewSchemes(activity).includes(devClient)) {
        problems.push(`${sourceSet} builds do not take the development launcher's ${devClient}:// addresses`);
      }
    }
    return problems;
  },
  passed: ['Release builds take only https addresses; debug builds also the development launcher’s scheme'],
};
