import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { parseProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { googleServiceInfoPlist, googleServicesJson } from './config/firebaseFiles';
import { parseSettings, type AppSettings } from './config/settingsSchema';
import { SPLASH_BACKGROUND, SPLASH_IMAGE, SPLASH_IMAGE_WIDTH_DP } from './config/splash';

const PACKAGE = 'com.vantorysurveys.vantorysurveys';
const NOTIFICATION_CHANNEL_ID = 'com.google.firebase.messaging.default_notification_channel_id';
const GOOGLE_SERVICES_FILE = './google-services.json';
const GOOGLE_SERVICE_INFO_FILE = './GoogleService-Info.plist';
// What iOS shows when it asks for each permission: why the app needs it.
const CAMERA_PURPOSE = 'Allow Vantory Surveys to use the camera for identity verification.';
const MICROPHONE_PURPOSE = 'Allow Vantory Surveys to use the microphone for identity verification.';
const PHOTOS_PURPOSE =
  'Allow Vantory Surveys to open your photos so you can attach pictures to your feedback.';
/** Written by `npm run icons` from the logo: the foreground, monochrome layer and background colour. */
const ADAPTIVE_ICON = JSON.parse(readFileSync(join(__dirname, 'assets/icon/adaptive-icon.json'), 'utf8'));

/** Firebase reads its options natively from these files; they are generated, never committed. */
function writeFirebaseFiles(settings: AppSettings): void {
  const json = `${JSON.stringify(googleServicesJson(settings, PACKAGE), null, 2)}\n`;
  writeFileSync(join(__dirname, GOOGLE_SERVICES_FILE), json);
  writeFileSync(join(__dirname, GOOGLE_SERVICE_INFO_FILE), googleServiceInfoPlist(settings, PACKAGE));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Not every Expo command loads .env before reading this file; the shell's variables win.
  const settings = parseSettings({ ...parseProjectEnv(__dirname, { silent: true }).env, ...process.env });
  writeFirebaseFiles(settings);
  const memberSiteHost = new URL(settings.memberSiteUrl).hostname;

  return {
    ...config,
    name: 'Vantory Surveys',
    slug: 'vantory-surveys',
    // No custom URI scheme: links reach the app only as the member site's verified https addresses.
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    // Android's recent-apps colour: the splash's.
    primaryColor: SPLASH_BACKGROUND,
    // Granular: modules shared by page chunks stay out of the start scripts.
    experiments: { baseUrl: process.env.VANTORY_WEB_BASE_URL ?? '', chunking: { mode: 'granular' } },
    ios: {
      bundleIdentifier: PACKAGE,
      // The review fallback's store page (expo-store-review reads it).
      appStoreUrl: `https://apps.apple.com/app/id${settings.appStoreId}`,
      // iOS answers canOpenURL only for the schemes named here; the web views' mail and phone links ask.
      infoPlist: { LSApplicationQueriesSchemes: ['mailto', 'tel'] },
      icon: './assets/icon/ios-icon.png',
      supportsTablet: false,
      associatedDomains: [`applinks:${memberSiteHost}`],
      googleServicesFile: GOOGLE_SERVICE_INFO_FILE,
    },
    android: {
      package: PACKAGE,
      // No versionCode: the build service numbers every build (eas.json).
      adaptiveIcon: ADAPTIVE_ICON,
      googleServicesFile: GOOGLE_SERVICES_FILE,
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.POST_NOTIFICATIONS',
        'com.google.android.gms.permission.AD_ID',
      ],
      // Asked for by the project template, a plugin or a library, used by nothing in the app: drawing over
      // other apps (React Native's dev tools only); reading and writing shared storage (the pickers hand
      // over content the system grants and copy it into the app's cache, the PDF view keeps its files
      // there too, and the web view's downloads are off); restoring scheduled notifications after a
      // restart (the app schedules none); and the download manager's silent downloads (unused).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: memberSiteHost }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The page's own splash (public/index.html) paints in this colour before the app's code arrives.
      themeColor: SPLASH_BACKGROUND,
      description:
        'Vantory Surveys: take paid surveys, collect points and turn them into rewards, from your phone.',
    },
    plugins: [
      '@react-native-firebase/app',
      './plugins/withFirebaseAtLaunch',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      // The app's own backup rules keep the secure store out, with the other files that must stay.
      // The app never asks for Face ID.
      ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
      'expo-font',
      [
        'expo-splash-screen',
        { backgroundColor: SPLASH_BACKGROUND, image: SPLASH_IMAGE, imageWidth: SPLASH_IMAGE_WIDTH_DP },
      ],
      // Light icons over the dark splash; the screens after it set their own.
      ['expo-status-bar', { style: 'light' }],
      ['expo-camera', { cameraPermission: CAMERA_PURPOSE, microphonePermission: MICROPHONE_PURPOSE }],
      // Only the photo library is opened; the camera and microphone texts are the identity check's.
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_PURPOSE,
          cameraPermission: CAMERA_PURPOSE,
          microphonePermission: MICROPHONE_PURPOSE,
        },
      ],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Your advertising ID helps us match you with surveys.' },
      ],
      [
        './plugins/withPushNotificationDefaults',
        { icon: './assets/images/notification_icon_push.png', channelId: NOTIFICATION_CHANNEL_ID },
      ],
      // Background pushes wake the app, so the background message handler runs.
      ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
      [
        './plugins/withExternalLinkQueries',
        {
          schemes: ['mailto', 'tel', 'market'],
          webHosts: [
            settings.facebookDomain,
            settings.twitterDomain,
            settings.linkedinDomain,
            settings.pinterestDomain,
          ],
        },
      ],
      ['./plugins/withMediaCaptureDomain', { domain: settings.identityVerificationDomain }],
      ['./plugins/withBackupRules', { firebaseAppId: settings.firebaseAppId }],
      [
        'expo-build-properties',
        // The Firebase pods are Swift pods whose dependencies define no modules: CocoaPods links them only
        // as static frameworks, as the Firebase library's Expo set-up asks.
        { android: { usesCleartextTraffic: false }, ios: { useFrameworks: 'static' } },
      ],
      './plugins/withReleaseSigning',
      './plugins/withDevClientSchemeInDebug',
      ['./plugins/withSessionTokenInterceptor', { memberSiteUrl: settings.memberSiteUrl }],
    ],
    extra: {
      settings,
      // The app does not use Expo Router, but its layout puts the app root in src/app, where the CLI looks
      // for one: naming that root keeps every export from announcing it.
      router: { root: 'src/app' },
    },
  };
};
