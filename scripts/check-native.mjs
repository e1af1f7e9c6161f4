// Native build checks: both bundles export, native module versions match the SDK, the resolved
// Android configuration carries what the app depends on, and the patched web view's camera and
// microphone rule answers the same table of origins as the app's own.
import './ensure-env.mjs';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
const MEDIA_CAPTURE_META = 'com.reactnativecommunity.webview.MEDIA_CAPTURE_DOMAIN';
const WEBVIEW_JAVA =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const MEDIA_CAPTURE_ORIGINS = 'test/fixtures/mediaCaptureOrigins.json';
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

/** Compiles the patched web view's origin rule and runs it over the table the app's own rule is tested with. */
export function mediaCapturePatchProblems() {
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebChromeClient.java'), 'utf8');
  if (!client.includes('MediaCaptureOrigins.mayCapture(')) {
    return ['react-native-webview is not patched (patch-package runs after npm ci)'];
  }
  const classes = mkdtempSync(join(tmpdir(), 'media-capture-'));
  try {
    const compiled = spawnSync(
      'javac',
      [
        '-d',
        classes,
        join(WEBVIEW_JAVA, 'MediaCaptureOrigins.java'),
        'scripts/native/MediaCaptureOriginsCheck.java',
      ],
      { encoding: 'utf8' },
    );
    if (compiled.error)
      return ['javac is needed to check the web view patch (a JDK, e.g. default-jdk-headless)'];
    if (compiled.status !== 0) return [`the web view patch does not compile:\n${compiled.stderr}`];
    const { domain, cases } = JSON.parse(readFileSync(MEDIA_CAPTURE_ORIGINS, 'utf8'));
    const answered = spawnSync('java', ['-cp', classes, 'MediaCaptureOriginsCheck'], {
      input: cases.map(({ origin }) => `${origin}\t${domain}\n`).join(''),
      encoding: 'utf8',
    });
    const answers = answered.stdout.trim().split('\n');
    return cases.flatMap(({ origin, decision }, index) =>
      answers[index] === decision
        ? []
        : [`the web view answers ${answers[index]} to "${origin}", not ${decision}`],
    );
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

function main() {
  for (const platform of ['android', 'web']) {
    const { scripts } = exportBundle(platform);
    console.log(`${platform} bundle exported: ${scripts.map((s) => s.file).join(', ')}`);
  }
  run('npx', ['expo', 'install', '--check']);
  const problems = [...nativeConfigProblems(readIntrospectedConfig()), ...mediaCapturePatchProblems()];
  if (problems.length > 0) {
    console.error(`Native configuration problems:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    'Native configuration: package, permissions, link queries, app link, notification icon and channel present',
  );
  console.log('Web view camera and microphone: patched, and it answers the table of origins as the app does');
}

main();
