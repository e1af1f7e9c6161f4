// Android defaults for notifications: the small icon "notification_icon_push" for those Firebase
// shows and those the app shows itself, and the app's one notification channel. This plugin is the one
// writer of these keys (listed before expo-notifications, it runs after it). The messaging library's own
// manifest declares the channel key too, empty without a firebase.json: the app's value replaces it.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'notification_icon_push';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const LOCAL_ICON_META = 'expo.modules.notifications.default_notification_icon';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

function withPushNotificationDefaults(config, { icon, channelId }) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const meta of [ICON_META, LOCAL_ICON_META]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        app,
        meta,
        `@drawable/${ICON_NAME}`,
        'resource',
      );
    }
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, CHANNEL_META, channelId, 'value');
    const channel = app['meta-data'].find((item) => item.$['android:name'] === CHANNEL_META);
    channel.$['tools:replace'] = 'android:value';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawable, { recursive: true });
      await fs.promises.copyFile(
        path.join(mod.modRequest.projectRoot, icon),
        path.join(drawable, `${ICON_NAME}.png`),
      );
      return mod;
    },
  ]);
}

module.exports = withPushNotificationDefaults;
