import { getPermissionsAsync } from 'expo-notifications';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The state of the notification permission; asks nothing of the member. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  const { status } = await getPermissionsAsync();
  return `${status}`;
}
