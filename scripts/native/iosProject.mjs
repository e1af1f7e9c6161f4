// The iOS project `expo prebuild` writes (no CocoaPods here: --no-install): the Info.plist keys App Review
// and the app rely on, the entitlements, and Firebase configured when the app launches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

// Each purpose string says why the app asks; the libraries' own defaults do not.
const PURPOSE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const QUERIED_SCHEMES = ['mailto', 'tel'];

/** What the prebuilt iOS project's Info.plist, entitlements and app delegate lack or have too much of. */
export function iosProjectProblems({
  info,
  entitlements,
  appDelegate,
  podfileProperties,
  memberSiteHost,
  signInScheme,
}) {
  const problems = [];
  if (podfileProperties['ios.useFrameworks'] !== 'static') {
    problems.push('the Podfile does not link pods as static frameworks, which the Firebase pods need');
  }
  if (!info.CFBundleURLTypes?.some((type) => type.CFBundleURLSchemes?.includes(signInScheme))) {
    problems.push(`CFBundleURLTypes lacks ${signInScheme}, so Google Sign-In cannot return to the app`);
  }
  for (const key of PURPOSE_KEYS) {
    const text = info[key];
    if (typeof text !== 'string' || text === '') problems.push(`Info.plist has no ${key}`);
    else if (text.includes('$(PRODUCT_NAME)')) problems.push(`${key} is a library's generic text: "${text}"`);
  }
  if ('NSFaceIDUsageDescription' in info)
    problems.push('Info.plist asks for Face ID, which the app never uses');
  if (!info.UIBackgroundModes?.includes('remote-notification')) {
    problems.push('UIBackgroundModes lacks remote-notification, so background messages are not handled');
  }
  for (const scheme of QUERIED_SCHEMES) {
    if (!info.LSApplicationQueriesSchemes?.includes(scheme)) {
      problems.push(
        `LSApplicationQueriesSchemes lacks ${scheme}, so canOpenURL answers no for ${scheme}: links`,
      );
    }
  }
  if (!entitlements['aps-environment']) problems.push('the entitlements have no aps-environment (pushes)');
  if (!entitlements['com.apple.developer.associated-domains']?.includes(`applinks:${memberSiteHost}`)) {
    problems.push(`the entitlements have no applinks:${memberSiteHost}`);
  }
  const launch =
    appDelegate.match(/didFinishLaunchingWithOptions[\s\S]*?return super\.application\(/)?.[0] ?? '';
  if (!/^import FirebaseCore$/m.test(appDelegate) || !launch.includes('FirebaseApp.configure()')) {
    problems.push('AppDelegate.swift does not configure Firebase at launch');
  }
  return problems;
}

const passed = [];

export default {
  name: 'iOS project',
  run(project) {
    const root = project.prebuilt('ios');
    const { settings } = project.config().extra;
    const entitlementsPath = IOSConfig.Paths.getEntitlementsPath(root);
    if (!entitlementsPath) return ['the iOS project has no entitlements file'];
    const info = plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(root), 'utf8'));
    passed.push(
      'Prebuilt without pods; Info.plist, entitlements and AppDelegate.swift read',
      ...PURPOSE_KEYS.map((key) => `${key}: ${info[key]}`),
      `UIBackgroundModes: ${info.UIBackgroundModes?.join(', ')}; LSApplicationQueriesSchemes: ${QUERIED_SCHEMES.join(', ')}`,
      'No Face ID; pushes and the member site’s app links entitled; Google Sign-In returns to the app',
      'Firebase configured at launch; pods linked as static frameworks',
    );
    return iosProjectProblems({
      info,
      entitlements: plist.parse(readFileSync(entitlementsPath, 'utf8')),
      appDelegate: IOSConfig.Paths.getAppDelegate(root).contents,
      podfileProperties: JSON.parse(readFileSync(join(root, 'ios', 'Podfile.properties.json'), 'utf8')),
      memberSiteHost: new URL(settings.memberSiteUrl).hostname,
      signInScheme: settings.googleIosClientId.split('.').reverse().join('.'),
    });
  },
  passed,
};
