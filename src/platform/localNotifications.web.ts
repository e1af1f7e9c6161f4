import { reportUnavailable } from './browser/unavailable';

/** The one channel of the app's notifications (Android); kept here so both builds offer the same names. */
export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

/** The browser build shows no notifications of its own, so it has no channel to create. */
export async function initialize(): Promise<void> {
  reportUnavailable('local notifications', 'none are shown');
}
