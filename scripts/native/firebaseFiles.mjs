// The Firebase option files the prebuilt projects carry: the settings' Realtime Database on both
// platforms, and on iOS the iOS app's own registration, placed in the app's bundle.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

function androidProblems(project, settings) {
  const file = join(project.prebuilt('android'), 'android/app/google-services.json');
  if (!existsSync(file)) return ['the Android project has no google-services.json'];
  const written = JSON.parse(readFileSync(file, 'utf8')).project_info?.firebase_url;
  return written === settings.firebaseDatabaseUrl
    ? []
    : [
        `google-services.json names the database ${written ?? 'nowhere'}, not ${settings.firebaseDatabaseUrl}`,
      ];
}

function iosProblems(project, settings, bundleId) {
  const root = project.prebuilt('ios');
  const file = join(IOSConfig.Paths.getSourceRoot(root), 'GoogleService-Info.plist');
  if (!existsSync(file)) return ['the iOS project has no GoogleService-Info.plist'];
  if (!readFileSync(IOSConfig.Paths.getPBXProjectPath(root), 'utf8').includes('GoogleService-Info.plist')) {
    return ["GoogleService-Info.plist is not among the app's resources"];
  }
  const written = plist.parse(readFileSync(file, 'utf8'));
  const expected = {
    GOOGLE_APP_ID: settings.firebaseIosAppId,
    API_KEY: settings.firebaseIosApiKey,
    DATABASE_URL: settings.firebaseDatabaseUrl,
    BUNDLE_ID: bundleId,
    CLIENT_ID: settings.googleIosClientId,
  };
  return Object.entries(expected)
    .filter(([key, value]) => written[key] !== value)
    .map(([key, value]) => `GoogleService-Info.plist has ${key} ${written[key] ?? 'unset'}, not ${value}`);
}

export default {
  name: 'Firebase option files',
  run(project) {
    const config = project.config();
    return [
      ...androidProblems(project, config.extra.settings),
      ...iosProblems(project, config.extra.settings, config.ios.bundleIdentifier),
    ];
  },
  passed: [
    "google-services.json and GoogleService-Info.plist name the settings' Realtime Database",
    "GoogleService-Info.plist carries the iOS app's id, key and sign-in client, and ships in the bundle",
  ],
};
