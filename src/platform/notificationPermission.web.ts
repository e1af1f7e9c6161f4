import { reportUnavailable } from './browser/unavailable';
import type { NotificationPermissionAnswer, NotificationPermissionStatus } from './notificationPermission';

export type { NotificationPermissionAnswer, NotificationPermissionStatus } from './notificationPermission';

const SERVICE = 'Web Notifications';

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'default') return 'undetermined';
  return permission;
}

/** The browser's permission for this site's notifications; asks nothing of the member. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') {
    reportUnavailable(SERVICE, 'answering denied');
    return 'denied';
  }
  return statusOf(Notification.permission);
}

/** The browser's own question; a browser without Web Notifications answers denied. */
export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  if (typeof Notification === 'undefined') {
    reportUnavailable(SERVICE, 'answering denied');
    return 'denied';
  }
  return statusOf(await Notification.requestPermission());
}
