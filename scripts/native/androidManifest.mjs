// Android's own manifest merger over the prebuilt app and every autolinked library, and what the merged
// manifest must carry: its package, every permission with its use (and none without one), the
// notification defaults, the link queries and the verified app link.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { mergeAndroidManifest } from '../lib/manifestMerger.mjs';

const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

const PACKAGE = 'com.vantorysurveys.vantorysurveys';
// Every permission of the merged manifest, with what in the app needs it. One that a template, a plugin or
// a library brings in and that is not here fails the check: block it in app.config.ts, or name its use
// here and in the README's permission table.
export const PERMISSION_USES = {
  'android.permission.INTERNET': 'the API, the member site in the web view, Firebase',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity check before each request (NetInfo), Firebase',
  'android.permission.ACCESS_WIFI_STATE': "the connectivity check's connection details (NetInfo)",
  'android.permission.WAKE_LOCK': 'Firebase Messaging handling a push in the background',
  'android.permission.CAMERA': 'identity-verification pages in the web view',
  'android.permission.RECORD_AUDIO': 'identity-verification pages in the web view',
  'android.permission.POST_NOTIFICATIONS': 'pushes and local notifications shown from Android 13 on',
  'com.google.android.gms.permission.AD_ID': "the advertising ID, read with the member's consent",
  'android.permission.VIBRATE':
    "the local notifications' default vibration before Android 8 (expo-notifications' DEFAULT_ALL)",
};
// Removed from the merged manifest, also when a library's own manifest asks for them.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const LOCAL_ICON_META = 'expo.modules.notifications.default_notification_icon';
const MEDIA_CAPTURE_META = 'com.reactnativecommunity.webview.MEDIA_CAPTURE_DOMAIN';
// A library that sets the app's identity-verification domain otherwise: the merge must stop at it.
const CONFLICTING_FIXTURE = 'test/fixtures/manifestMerge/conflictingMetaData/AndroidManifest.xml';

/** What the merged `manifest` (as `AndroidConfig.Manifest` reads it) lacks or has too much of. */
export function mergedManifestProblems(config, manifest) {
  const problems = [];
  if (config.android?.package !== PACKAGE || manifest.$?.package !== PACKAGE) {
    problems.push(`package is not ${PACKAGE}`);
  }

  const entries = (manifest['uses-permission'] ?? []).map((p) => p.$);
  const removed = new Set(entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const asked = new Set(entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  for (const permission of Object.keys(PERMISSION_USES)) {
    if (!asked.has(permission)) problems.push(`permission ${permission} is missing`);
  }
  for (const permission of asked) {
    if (!(permission in PERMISSION_USES)) problems.push(`permission ${permission} has no use in the app`);
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    if (!removed.has(permission)) problems.push(`permission ${permission} is not blocked`);
  }

  const application = manifest.application?.[0] ?? {};
  const meta = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  for (const iconMeta of [ICON_META, LOCAL_ICON_META]) {
    if (meta.get(iconMeta)?.['android:resource'] !== '@drawable/notification_icon_push') {
      problems.push(`notification icon "notification_icon_push" is not the default (${iconMeta})`);
    }
  }
  if (meta.get(CHANNEL_META)?.['android:value'] !== CHANNEL_META) {
    problems.push('the default notification channel id is not set');
  }
  if (meta.get(MEDIA_CAPTURE_META)?.['android:value'] !== config.extra.settings.identityVerificationDomain) {
    problems.push('the web view is not told the identity-verification domain for camera and microphone');
  }

  const queried = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const opensHttps = (host) =>
    queried.some(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
        intent.data?.some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === host),
    );
  const { facebookDomain, twitterDomain, linkedinDomain, pinterestDomain } = config.extra.settings;
  for (const host of [facebookDomain, twitterDomain, linkedinDomain, pinterestDomain, undefined]) {
    if (!opensHttps(host))
      problems.push(`no query for apps that open https addresses of ${host ?? 'any host'}`);
  }

  if (config.extra.router?.root !== 'src/app') {
    problems.push('the router root is not named, so every export announces src/app as one');
  }

  const siteHost = new URL(config.extra.settings.memberSiteUrl).hostname;
  const filters = (application.activity ?? []).flatMap((activity) => activity['intent-filter'] ?? []);
  const appLink = filters.find(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === siteHost),
  );
  if (!appLink) problems.push(`no verified app-link intent filter for ${siteHost}`);
  return problems;
}

/** The merger's message for a library that conflicts with the app; throws when the merge lets it through. */
function conflictMessage(project) {
  const library = {
    name: 'conflicting-library',
    manifest: readFileSync(CONFLICTING_FIXTURE, 'utf8'),
    gradle: '',
  };
  try {
    mergeAndroidManifest(project.prebuilt('android'), { libraries: [library], workName: 'conflict-fixture' });
  } catch (error) {
    if (error.message.includes('is also present at conflicting-library AndroidManifest.xml'))
      return error.message;
    throw error;
  }
  throw new Error(`the merger let the conflicting meta-data of ${CONFLICTING_FIXTURE} through`);
}

const passed = [];

export default {
  name: 'Android manifest',
  async run(project) {
    const { merged, libraries } = project.mergedAndroidManifest();
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(merged);
    const problems = mergedManifestProblems(project.config(), manifest.manifest);
    passed.push(
      `Merged with ${libraries.length} library manifests by Android's manifest merger`,
      `A conflicting library stops the merge (${CONFLICTING_FIXTURE}):`,
      ...conflictMessage(project)
        .split('\n')
        .map((line) => `  ${line}`),
      'Package, link queries, app link, notification icon and channel present',
      'Permissions of the merged manifest, each with its use in the app:',
      ...Object.entries(PERMISSION_USES).map(([permission, use]) => `  ${permission}: ${use}`),
      `Permissions blocked: ${BLOCKED_PERMISSIONS.join(', ')}`,
    );
    return problems;
  },
  passed,
};
