import { reportUnavailable } from './browser/unavailable';
import type { LocalNotificationContent, LocalNotificationResponse } from './localNotifications';

export type { LocalNotificationContent, LocalNotificationResponse } from './localNotifications';

/** The one channel of the app's notifications (Android); kept here so both builds offer the same names. */
export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

const SERVICE = 'local notifications';

/** The browser build shows pushes through its messaging variant, so it has no channel to create. */
export async function initialize(): Promise<void> {
  reportUnavailable(SERVICE, 'pushes show through the browser build’s messaging');
}

export async function show(_content: LocalNotificationContent): Promise<void> {
  reportUnavailable(SERVICE, 'pushes show through the browser build’s messaging');
}

/** The pushes' banners go; a Web Notification the browser shows is the browser's to remove. */
export async function dismissAll(): Promise<void> {
  const { dismissPushBanners } = await import('./browser/pushBanner');
  dismissPushBanners();
}

/** None of the app's own notifications is ever shown here, so none is tapped. */
export function addResponseListener(_listener: (payload: string | undefined) => void): () => void {
  return () => undefined;
}

export function takeStartingResponse(): LocalNotificationResponse | null {
  return null;
}
