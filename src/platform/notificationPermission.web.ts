import { reportUnavailable } from './browser/unavailable';
import type { NotificationPermissionStatus } from './notificationPermission';

export type { NotificationPermissionStatus } from './notificationPermission';

/** Denied: the browser build shows no notifications, whatever the browser would allow. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  reportUnavailable('the notification permission', 'answering denied');
  return 'denied';
}
