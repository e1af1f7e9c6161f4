import type {
  NotificationPermissionAnswer,
  NotificationPermissionStatus,
} from '../../src/platform/notificationPermission';

/**
 * Drives the notification permission: its status (by default refused before, so the permission page
 * stays away unless a test leaves it unasked), the member's answer to a request, or a failure.
 */
export const notificationPermissionFake = {
  status: 'denied' as NotificationPermissionStatus,
  /** What the member answers when asked; the status follows it, as on the platform. */
  answer: 'granted' as NotificationPermissionAnswer,
  failing: false,
  reads: 0,
  requests: 0,
  reset() {
    this.status = 'denied';
    this.answer = 'granted';
    this.failing = false;
    this.reads = 0;
    this.requests = 0;
  },
};

export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  notificationPermissionFake.reads += 1;
  if (notificationPermissionFake.failing) throw new Error('permission status unavailable');
  return notificationPermissionFake.status;
}

export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  notificationPermissionFake.requests += 1;
  if (notificationPermissionFake.failing) throw new Error('permission request unavailable');
  const { answer } = notificationPermissionFake;
  notificationPermissionFake.status = answer === 'provisional' ? 'granted' : answer;
  return answer;
}
