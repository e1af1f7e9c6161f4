// Native build checks: both bundles export, native module versions match the SDK, and the resolved
// Android configuration carries what the app depends on.
import { spawnSync } from 'node:child_process';

import { exportBundle, run } from './lib/exportBundles.mjs';

const PACKAGE = 'com.vantorysurveys.vantorysurveys';
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
];
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const LOCAL_ICON_META = 'expo.modules.notifications.default_notification_icon';

function readIntrospectedConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.slice(result.stdout.indexOf('{')));
}

export function nativeConfigProblems(config) {
  const problems = [];
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (config.android?.package !== PACKAGE) problems.push(`package is not ${PACKAGE}`);
  if (!manifest) return [...problems, 'no resolved Android manifest'];

  const permissions = new Set((manifest['uses-permission'] ?? []).map((p) => p.$['android:name']));
  for (const permission of PERMISSIONS) {
    if (!permissions.has(permission)) problems.push(`permission ${permission} is missing`);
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

function main() {
  for (const platform of ['android', 'web']) {
    const { scripts } = exportBundle(platform);
    console.log(`${platform} bundle exported: ${scripts.map((s) => s.file).join(', ')}`);
  }
  run('npx', ['expo', 'install', '--check']);
  const problems = nativeConfigProblems(readIntrospectedConfig());
  if (problems.length > 0) {
    console.error(`Native configuration problems:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Native configuration: package, permissions, app link, notification icon and channel present');
}

main();
