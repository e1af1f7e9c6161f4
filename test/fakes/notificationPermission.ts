import type { NotificationPermissionStatus } from '../../src/platform/notificationPermission';

/** Drives the notification permission read: the status it answers, or a failure. */
export const notificationPermissionFake = {
  status: 'undetermined' as NotificationPermissionStatus,
  failing: false,
  reads: 0,
  reset() {
    this.status = 'undetermined';
    this.failing = false;
    this.reads = 0;
  },
};

export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  notificationPermissionFake.reads += 1;
  if (notificationPermissionFake.failing) throw new Error('permission status unavailable');
  return notificationPermissionFake.status;
}
