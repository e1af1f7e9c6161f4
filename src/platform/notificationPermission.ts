import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * "undetermined": never asked, neither granted nor refused. On Android a refusal the system would still
 * ask again reads the same: the two cannot be told apart there before asking.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The answer to a permission request: "provisional" is iOS's quiet trial authorisation. */
export type NotificationPermissionAnswer = NotificationPermissionStatus | 'provisional';

/** The state of the notification permission; asks nothing of the member. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  const { status, canAskAgain } = await getPermissionsAsync();
  // From Android 13 on, notifications stay off until the permission is granted, so the library reports a
  // permission never asked as denied; only `canAskAgain` shows the system would still ask.
  if (Platform.OS === 'android' && status === 'denied' && canAskAgain) return 'undetermined';
  return `${status}`;
}

function answerOf(response: NotificationPermissionsStatus): NotificationPermissionAnswer {
  if (response.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return `${response.status}`;
}

/**
 * Asks the member for the notification permission (alert, badge and sound; nothing provisional or
 * critical). On Android 13 and later this is the system's POST_NOTIFICATIONS question.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  return answerOf(
    await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}
