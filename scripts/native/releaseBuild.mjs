// What a build for testers and the store depends on: the build profiles of eas.json (read by the build
// service's own library), the launcher icons and the native splash as `expo prebuild` writes them, the
// link verification files that follow from the verified intent filter, and the release signing config.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_FILES, ICON_FOLDER, makeIcons, pngHasAlpha } from '../lib/launcherIcons.mjs';
import { PERMISSION_USES } from './androidManifest.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { easProfileProblems } = require('../lib/easProfiles.js');
const { LINK_FILE_RULES, SETTING_RULES } = require('../../config/settingsSchema.js');
const { SPLASH_BACKGROUND } = require('../../config/splash.js');
const { appLinkTargets, linkFiles } = require('../lib/linkFiles.js');
const { RELEASE_SIGNING_SETTINGS } = require('../../plugins/withReleaseSigning.js');

const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Settings of the right form, to see that the app's configuration makes both link files.
const SAMPLE_LINK_SETTINGS = {
  VANTORY_ANDROID_CERT_FINGERPRINTS: Array(32).fill('AB').join(':'),
  VANTORY_APPLE_TEAM_ID: 'ABCDE12345',
};
const TARGET_SDK = readFileSync('node_modules/react-native/gradle/libs.versions.toml', 'utf8').match(
  /^targetSdk = "(\d+)"/m,
)?.[1];

/** The iOS project's asset catalogue. */
function iosAssets(ios) {
  const app = readdirSync(join(ios, 'ios')).find((name) =>
    existsSync(join(ios, 'ios', name, 'Images.xcassets')),
  );
  return join(ios, 'ios', app ?? '', 'Images.xcassets');
}

function resource(android, path) {
  const file = join(android, RES, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

const colour = (colors, name) => colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
const styleItems = (styles, name) =>
  styles.match(new RegExp(`<style name="${name.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`))?.[1] ??
  '';

/** The adaptive icon with its three layers, the iOS icon without alpha, and the committed icons reproduced. */
async function iconProblems(android, ios, config) {
  const problems = [];
  const adaptive = resource(android, 'mipmap-anydpi-v26/ic_launcher.xml');
  for (const [layer, drawable] of [
    ['background', '@color/iconBackground'],
    ['foreground', '@mipmap/ic_launcher_foreground'],
    ['monochrome', '@mipmap/ic_launcher_monochrome'],
  ]) {
    if (!adaptive.includes(`<${layer} android:drawable="${drawable}"/>`)) {
      problems.push(`the adaptive icon (mipmap-anydpi-v26/ic_launcher.xml) has no ${layer} layer`);
    }
  }
  for (const density of DENSITIES) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      if (!existsSync(join(android, RES, `mipmap-${density}`, `${layer}.webp`))) {
        problems.push(`the adaptive icon has no ${layer} for ${density}`);
      }
    }
  }
  const described = join(ICON_FOLDER, ICON_FILES.adaptiveIcon);
  const committed = existsSync(described) ? JSON.parse(readFileSync(described, 'utf8')) : {};
  if (colour(resource(android, 'values/colors.xml'), 'iconBackground') !== committed.backgroundColor) {
    problems.push(`the adaptive icon's background is not the logo's colour (${described})`);
  }
  if (!config.ios?.icon || !existsSync(config.ios.icon)) problems.push('no iOS icon file');
  else if (pngHasAlpha(config.ios.icon))
    problems.push(`the iOS icon ${config.ios.icon} has an alpha channel`);
  // App Store Connect refuses an icon with alpha; what counts is what the prebuild puts in the bundle.
  const appIcon = join(iosAssets(ios), 'AppIcon.appiconset');
  const images = existsSync(join(appIcon, 'Contents.json'))
    ? JSON.parse(readFileSync(join(appIcon, 'Contents.json'), 'utf8')).images.map((image) => image.filename)
    : [];
  if (images.length === 0) problems.push('the iOS project has no app icon');
  for (const image of images.filter((name) => pngHasAlpha(join(appIcon, name)))) {
    problems.push(`the iOS project's app icon ${image} has an alpha channel`);
  }

  const fresh = mkdtempSync(join(tmpdir(), 'icons-check-'));
  try {
    await makeIcons(fresh);
    for (const name of Object.values(ICON_FILES)) {
      const file = join(ICON_FOLDER, name);
      if (!existsSync(file) || !readFileSync(join(fresh, name)).equals(readFileSync(file))) {
        problems.push(
          `${ICON_FOLDER}/${name} is not what npm run icons makes of the logo: run it and commit`,
        );
      }
    }
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
  return problems;
}

/** The colour of an iOS colour set, as "#RRGGBB". */
function colourSet(file) {
  if (!existsSync(file)) return undefined;
  const { red, green, blue } = JSON.parse(readFileSync(file, 'utf8')).colors?.[0]?.color?.components ?? {};
  return `#${[red, green, blue]
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** The native splash shows the app's first frame (picture on the splash colour), with light status-bar icons. */
function splashProblems(android, ios) {
  const problems = [];
  if (
    colourSet(join(iosAssets(ios), 'SplashScreenBackground.colorset/Contents.json')) !== SPLASH_BACKGROUND
  ) {
    problems.push(`the iOS launch screen's background is not the splash screen's ${SPLASH_BACKGROUND}`);
  }
  if (colour(resource(android, 'values/colors.xml'), 'splashscreen_background') !== SPLASH_BACKGROUND) {
    problems.push(`the native splash's background is not the splash screen's ${SPLASH_BACKGROUND}`);
  }
  const styles = resource(android, 'values/styles.xml');
  const splash = styleItems(styles, 'Theme.App.SplashScreen');
  for (const [item, value] of [
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
  ]) {
    if (!splash.includes(`<item name="${item}">${value}</item>`))
      problems.push(`the splash theme has no ${item}`);
  }
  for (const density of DENSITIES) {
    if (!existsSync(join(android, RES, `drawable-${density}`, 'splashscreen_logo.png'))) {
      problems.push(`the native splash has no picture for ${density}`);
    }
  }
  if (!styleItems(styles, 'AppTheme').includes('<item name="android:windowLightStatusBar">false</item>')) {
    problems.push('the status bar does not start with light icons over the splash');
  }
  return problems;
}

/** The link files can be made, and cover what the merged manifest's verified intent filter opens. */
function linkFileProblems(config, manifest) {
  let targets;
  try {
    targets = appLinkTargets(config);
    linkFiles(config, SAMPLE_LINK_SETTINGS);
  } catch (error) {
    return [`link files: ${error.message}`];
  }
  const activities = manifest.application?.[0]?.activity ?? [];
  const verified = activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$))
    .filter((data) => data['android:scheme'] === 'https');
  const declared = verified.map((data) => ({
    host: data['android:host'],
    path: data['android:path'] ?? (data['android:pathPrefix'] ? `${data['android:pathPrefix']}*` : '*'),
  }));
  const problems = [];
  if (declared.some(({ host }) => host !== targets.host)) {
    problems.push(`link files: the manifest verifies links of another host than ${targets.host}`);
  }
  const paths = [...new Set(declared.map(({ path }) => path))].sort();
  if (paths.join(' ') !== [...targets.paths].sort().join(' ')) {
    problems.push(
      `link files: they name the paths ${targets.paths.join(' ')}, the manifest ${paths.join(' ')}`,
    );
  }
  return problems;
}

/** Release builds are signed with the release key from the environment, and stop without it. */
function signingProblems(android) {
  const gradle = readFileSync(join(android, 'android/app/build.gradle'), 'utf8');
  const release = gradle.match(/buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/)?.[1] ?? '';
  const problems = [];
  if (!/signingConfig\s+signingConfigs\.release\b/.test(release)) {
    problems.push('release builds are not signed with the release signing config');
  }
  if (!/signingConfigs\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?storeFile releaseKeystore/.test(gradle)) {
    problems.push('there is no release signing config');
  }
  for (const name of RELEASE_SIGNING_SETTINGS) {
    if (!gradle.includes(`'${name}'`)) problems.push(`the release signing does not read ${name}`);
  }
  if (!/throw new GradleException\("Release signing: /.test(gradle)) {
    problems.push('a release package without the signing settings does not stop the build');
  }
  for (const keystore of ['release.keystore', 'keys/upload.jks']) {
    try {
      execFileSync('git', ['check-ignore', '-q', keystore]);
    } catch {
      problems.push(`.gitignore does not keep a keystore such as ${keystore} out of the repository`);
    }
  }
  return problems;
}

/**
 * The release guide names the target API level the build uses, every permission the app asks for and where
 * every setting comes from.
 */
function guideProblems() {
  if (!existsSync('docs/release.md')) return ['no release guide (docs/release.md)'];
  const guide = readFileSync('docs/release.md', 'utf8');
  const problems = guide.includes(`API level ${TARGET_SDK}`)
    ? []
    : [`docs/release.md does not name target API level ${TARGET_SDK}`];
  for (const permission of Object.keys(PERMISSION_USES)) {
    if (!guide.includes(`\`${permission}\``))
      problems.push(`docs/release.md does not give the reason for ${permission}`);
  }
  for (const setting of [
    ...Object.keys(SETTING_RULES),
    ...Object.keys(LINK_FILE_RULES),
    ...RELEASE_SIGNING_SETTINGS,
  ]) {
    if (!guide.includes(`\`${setting}\``))
      problems.push(`docs/release.md does not say where ${setting} comes from`);
  }
  return problems;
}

export default {
  name: 'release build',
  async run(project) {
    const config = project.config();
    const android = project.prebuilt('android');
    const ios = project.prebuilt('ios');
    const merged = await AndroidConfig.Manifest.readAndroidManifestAsync(
      project.mergedAndroidManifest().merged,
    );
    return [
      ...(existsSync('eas.json')
        ? await easProfileProblems(readFileSync('eas.json', 'utf8'), config)
        : ['no eas.json']),
      ...(await iconProblems(android, ios, config)),
      ...splashProblems(android, ios),
      ...linkFileProblems(config, merged.manifest),
      ...signingProblems(android),
      ...guideProblems(),
    ];
  },
  passed: [
    'eas.json: development client, tester APK and store builds, numbered by the build service',
    'Adaptive icon with background, foreground and monochrome layers; iOS icon without alpha; icons reproduced',
    `Native splash on ${SPLASH_BACKGROUND} with the splash picture (Android and iOS), light status-bar icons`,
    'Link files: the verified intent filter and the associated domains name one host and the same paths',
    'Release builds signed with the release key from the environment; keystores git-ignored',
    `Target API level ${TARGET_SDK}`,
    'The release guide names the target API level, every permission and every setting',
  ],
};
