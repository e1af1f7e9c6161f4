import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

/** The one channel of the app's notifications; Cloud Messaging's default channel id, so pushes shown by Firebase land in it too. */
export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

/** Creates the notification channel (Android; other platforms have none). */
export async function initialize(): Promise<void> {
  await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: AndroidImportance.MAX,
  });
}
