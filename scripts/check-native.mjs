// Native build checks: both bundles export, native module versions match the SDK, the resolved
// Android configuration carries what the app depends on, the backup rules that `expo prebuild` writes
// keep the member's secrets and sessions out of backups, and the patched web view clears the pages'
// stored data and answers the same table of origins for camera and microphone as the app's own rule.
import './ensure-env.mjs';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportBundle, run } from './lib/exportBundles.mjs';

/**
 * An ES module has no `require` of its own, so one is made here to load the plugin. Taking the
 * file list from the plugin saves keeping a second copy of it in this check.
 */
const { excludedPreferenceFiles } = createRequire(import.meta.url)('../plugins/withBackupRules.js');

const PACKAGE = 'com.vantorysurveys.vantorysurveys';
// Every permission the resolved manifest asks for, with what in the app needs it. One that a template or a
// plugin brings in and that is not here fails the check: block it in app.config.ts, or name its use here.
const PERMISSION_USES = {
  'android.permission.INTERNET': 'the API, the member site in the web view, Firebase',
  'android.permission.CAMERA': 'identity-verification pages in the web view',
  'android.permission.RECORD_AUDIO': 'identity-verification pages in the web view',
  'android.permission.POST_NOTIFICATIONS': 'pushes and local notifications shown from Android 13 on',
  'com.google.android.gms.permission.AD_ID': "the advertising ID, read with the member's consent",
  'android.permission.VIBRATE':
    "the local notifications' default vibration before Android 8 (expo-notifications' DEFAULT_ALL)",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "downloads from the web view's pages into Downloads, up to Android 9 (react-native-webview asks for it)",
};
// Removed from the manifest, also when a library's own manifest asks for them.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const MEDIA_CAPTURE_META = 'com.reactnativecommunity.webview.MEDIA_CAPTURE_DOMAIN';
const WEBVIEW_JAVA =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
/**
 * Holds one `domain` and a list of `cases`, each an origin with the decision expected for it.
 */
const MEDIA_CAPTURE_ORIGINS = 'test/fixtures/mediaCaptureOrigins.json';
const LOCAL_ICON_META = 'expo.modules.notifications.default_notification_icon';
const WEBVIEW_NEWARCH_MANAGER =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
// What the app relies on from the web view patch, beside the camera and microphone rule.
const WEBVIEW_PATCHED_LINES = [
  [
    WEBVIEW_NEWARCH_MANAGER,
    'if (includeDiskFiles) WebStorage.getInstance().deleteAllData();',
    "its cache clearing does not clear the pages' stored data",
  ],
  [
    join(WEBVIEW_JAVA, 'RNCWebViewClient.java'),
    'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame());',
    'its load requests do not tell which frame asks',
  ],
];

/**
 * Uses `spawnSync`, which does not throw on a failing exit code, so that the command's stderr can
 * go into the error. Anything printed ahead of the JSON is dropped by starting at the first brace.
 */
function readIntrospectedConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.slice(result.stdout.indexOf('{')));
}

/**
 * Takes the introspected config and gives one message per problem, so an empty list means it
 * passed. Problems are gathered rather than thrown, to report them in one go. Without a manifest
 * it returns early, as nearly everything after that reads it.
 */
export function nativeConfigProblems(config) {
  const problems = [];
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (config.android?.package !== PACKAGE) problems.push(`package is not ${PACKAGE}`);
  if (!manifest) return [...problems, 'no resolved Android manifest'];

  // `$` holds an XML element's attributes. An entry with `tools:node="remove"` is an order to
  // strip the permission, so it counts as removed and not as asked for.
  const entries = (manifest['uses-permission'] ?? []).map((p) => p.$);
  const removed = new Set(entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const asked = new Set(entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  for (const permission of Object.keys(PERMISSION_USES)) {
    if (!asked.has(permission)) problems.push(`permission ${permission} is missing`);
  }
  // The other direction of the check above: together they make the asked permissions and the keys
  // of PERMISSION_USES the same set, so adding a permission means changing both.
  for (const permission of asked) {
    if (!(permission in PERMISSION_USES)) problems.push(`permission ${permission} has no use in the app`);
  }
  // Mere absence is not enough. The explicit remove entry has to be there, because a library's
  // manifest can still bring the permission in when the manifests are merged.
  for (const permission of BLOCKED_PERMISSIONS) {
    if (!removed.has(permission)) problems.push(`permission ${permission} is not blocked`);
  }

  // A missing application element becomes an empty object, so the lookups below report their
  // problems instead of throwing.
  const application = manifest.application?.[0] ?? {};
  const meta = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  // Pushes shown by Firebase and notifications shown by expo-notifications read their default icon
  // from separate entries, so both must name it.
  for (const iconMeta of [ICON_META, LOCAL_ICON_META]) {
    if (meta.get(iconMeta)?.['android:resource'] !== '@drawable/notification_icon_push') {
      problems.push(`notification icon "notification_icon_push" is not the default (${iconMeta})`);
    }
  }
  // The channel id expected here is the same text as the entry's own name, so one constant serves
  // as key and value.
  if (meta.get(CHANNEL_META)?.['android:value'] !== CHANNEL_META) {
    problems.push('the default notification channel id is not set');
  }
  if (meta.get(MEDIA_CAPTURE_META)?.['android:value'] !== config.extra.settings.identityVerificationDomain) {
    problems.push('the web view is not told the identity-verification domain for camera and microphone');
  }

  const queried = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  // Action, category and data must match within one intent; pieces spread over several do not
  // count. With `host` undefined, it looks for an https entry that names no host, which is how a
  // query covers any host.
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

  // `hostname` leaves out scheme, port and path, which matches what `android:host` holds.
  const siteHost = new URL(config.extra.settings.memberSiteUrl).hostname;
  const filters = (application.activity ?? []).flatMap((activity) => activity['intent-filter'] ?? []);
  // Attributes are text, hence the comparison with 'true'. Scheme and host must sit in the same
  // data element, though a filter may have other data elements beside it.
  const appLink = filters.find(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === siteHost),
  );
  if (!appLink) problems.push(`no verified app-link intent filter for ${siteHost}`);
  return problems;
}

/** Runs `expo prebuild` for Android in a copy of the project; gives the copy's folder, for the caller to remove. */
function prebuildAndroid() {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // Lists tracked files and new ones that git does not ignore, so uncommitted work is checked too
  // while ignored output stays out. Names are separated by NUL, which keeps spaces and line breaks
  // in them intact.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  // The first tar reads the NUL-separated names from stdin and the second unpacks in the copy,
  // which keeps the relative paths.
  spawnSync('sh', ['-c', `tar -cf - --null -T - | tar -xf - -C "${copy}"`], { input: files });
  // The environment file and the modules are brought over by name, whatever git ignores. The
  // modules are only linked, which spares copying them and lets prebuild run without an install.
  copyFileSync('.env', join(copy, '.env'));
  symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    // The caller never learns the folder's name when this throws, so the copy has to be removed
    // here.
    rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${result.stderr}`);
  }
  return copy;
}

/** The XML text of `<tag>…</tag>` in `xml`, or undefined. */
function section(xml, tag) {
  // Gives the first match, across line breaks. The opening tag must be written without attributes
  // to be found. An element with nothing between its tags gives an empty string, not undefined, so
  // it is reported for the files it fails to exclude rather than as missing.
  return xml.match(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`))?.[1];
}

/**
 * Reads the manifest and the backup rule files that `expo prebuild` writes: both kinds of backup and the
 * device transfer must leave out every file of `excludedPreferenceFiles`.
 */
export function backupRuleProblems(config) {
  const project = prebuildAndroid();
  try {
    const main = join(project, 'android/app/src/main');
    // Takes only the opening tag, so that attributes of the elements inside the application are
    // not mistaken for its own.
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
      // The file names depend on the Firebase app id, so they are worked out from the config. The
      // exclude line is compared as exact text, including attribute order and spacing. One file
      // left out of two sections' rules gives two problems.
      return excludedPreferenceFiles(config.extra.settings.firebaseAppId)
        .filter((file) => !text.includes(`<exclude domain="sharedpref" path="${file}"/>`))
        .map((file) => `${where} do not leave out ${file}`);
    });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** The patched web view clears the pages' stored data with its cache and tells which frame asks for a load. */
export function webViewPatchProblems() {
  // Looks for each line as exact text in the installed sources, so a library update that merely
  // rewrites the line is reported as well.
  return WEBVIEW_PATCHED_LINES.filter(([file, line]) => !readFileSync(file, 'utf8').includes(line)).map(
    ([, , problem]) => `the web view is not patched: ${problem} (patch-package runs after npm ci)`,
  );
}

/** Compiles the patched web view's origin rule and runs it over the table the app's own rule is tested with. */
export function mediaCapturePatchProblems() {
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebChromeClient.java'), 'utf8');
  // Asks first whether the web view's client calls the rule at all. Otherwise the table could pass
  // on a class that nothing uses.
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
    // `error` is set when javac could not be started, and then there is no exit status or compiler
    // output to report, so this case comes before the status.
    if (compiled.error)
      return ['javac is needed to check the web view patch (a JDK, e.g. default-jdk-headless)'];
    if (compiled.status !== 0) return [`the web view patch does not compile:\n${compiled.stderr}`];
    const { domain, cases } = JSON.parse(readFileSync(MEDIA_CAPTURE_ORIGINS, 'utf8'));
    // Each case is one input line, origin and domain with a tab between. Answers are matched to
    // cases by position, so the Java program must print one line per case, in order.
    const answered = spawnSync('java', ['-cp', classes, 'MediaCaptureOriginsCheck'], {
      input: cases.map(({ origin }) => `${origin}\t${domain}\n`).join(''),
      encoding: 'utf8',
    });
    const answers = answered.stdout.trim().split('\n');
    // An agreeing answer adds nothing to the list. If the program stops early, the cases without a
    // line compare as undefined and are reported too.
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
  const config = readIntrospectedConfig();
  // The checks all run before anything is printed, so one run shows the problems of each. An error
  // thrown by one of them, such as a failed prebuild, ends the run without this list.
  const problems = [
    ...nativeConfigProblems(config),
    ...backupRuleProblems(config),
    ...webViewPatchProblems(),
    ...mediaCapturePatchProblems(),
  ];
  if (problems.length > 0) {
    console.error(`Native configuration problems:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Native configuration: package, link queries, app link, notification icon and channel present');
  console.log('Permissions asked for, each with its use in the app:');
  // The table can stand for the manifest here, because any difference between the two would have
  // ended the run above.
  for (const [permission, use] of Object.entries(PERMISSION_USES)) console.log(`  ${permission}: ${use}`);
  console.log(`Permissions blocked: ${BLOCKED_PERMISSIONS.join(', ')}`);
  console.log(
    'Backup and device-transfer rules: the secure store, the received pushes and the Firebase user stay out',
  );
  console.log(
    "Web view: its cache clearing clears the pages' stored data; its load requests name their frame",
  );
  console.log('Web view camera and microphone: patched, and it answers the table of origins as the app does');
}

main();
