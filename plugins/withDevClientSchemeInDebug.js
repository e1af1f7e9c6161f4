// The app opens no custom-scheme address, only the member site's verified https links; the development
// build's launcher needs a scheme of its own (exp+<slug>). So the main activity of a release build registers
// no custom scheme that another app could send it addresses with: every custom scheme that a plugin put on
// it moves, with the launcher's, into the manifests of the debug builds, the only ones that hold the launcher.
const path = require('node:path');
const { AndroidConfig, withFinalizedMod } = require('expo/config-plugins');
const getDefaultScheme = require('expo-dev-client/getDefaultScheme');

const { getMainActivityOrThrow, readAndroidManifestAsync, writeAndroidManifestAsync } =
  AndroidConfig.Manifest;
// The build types of the project template that include the launcher (expo-dev-launcher's debugOnly).
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const WEB_SCHEMES = new Set(['http', 'https']);

const named = (name) => [{ $: { 'android:name': name } }];
const isView = (filter) =>
  (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW');
const schemeOf = (data) => data.$?.['android:scheme'];
const isCustomScheme = (data) => schemeOf(data) !== undefined && !WEB_SCHEMES.has(schemeOf(data));

/** Takes the custom schemes out of the activity's view filters, dropping a filter left without data. */
function takeCustomSchemes(activity) {
  const taken = [];
  activity['intent-filter'] = (activity['intent-filter'] ?? []).flatMap((filter) => {
    if (!isView(filter) || !(filter.data ?? []).some(isCustomScheme)) return [filter];
    taken.push(...filter.data.filter(isCustomScheme).map(schemeOf));
    const kept = filter.data.filter((data) => !isCustomScheme(data));
    return kept.length > 0 ? [{ ...filter, data: kept }] : [];
  });
  return taken;
}

function schemeFilter(schemes) {
  return {
    action: named('android.intent.action.VIEW'),
    category: named('android.intent.category.DEFAULT').concat(named('android.intent.category.BROWSABLE')),
    data: schemes.map((scheme) => ({ $: { 'android:scheme': scheme } })),
  };
}

async function addToDebugManifest(file, activityName, filter) {
  const manifest = await readAndroidManifestAsync(file);
  const application = manifest.manifest.application?.[0] ?? { $: {} };
  manifest.manifest.application = [application];
  application.activity = [
    ...(application.activity ?? []),
    { $: { 'android:name': activityName }, 'intent-filter': [filter] },
  ];
  await writeAndroidManifestAsync(file, manifest);
}

function withDevClientSchemeInDebug(config) {
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      const appSources = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      const mainFile = path.join(appSources, 'main/AndroidManifest.xml');
      const main = await readAndroidManifestAsync(mainFile);
      const activity = getMainActivityOrThrow(main);
      const schemes = [...new Set([getDefaultScheme(config), ...takeCustomSchemes(activity)])];
      await writeAndroidManifestAsync(mainFile, main);
      // Fully qualified: the debug manifests name no package to resolve ".MainActivity" against.
      const activityName = activity.$['android:name'].replace(/^\./, `${config.android.package}.`);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const file = path.join(appSources, sourceSet, 'AndroidManifest.xml');
        await addToDebugManifest(file, activityName, schemeFilter(schemes));
      }
      return mod;
    },
  ]);
}

module.exports = withDevClientSchemeInDebug;
