import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  dismissAllNotificationsAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** The one channel of the app's notifications; Cloud Messaging's default channel id, so pushes shown by Firebase land in it too. */
export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

/** A notification the app shows itself; `payload` comes back with the member's tap. */
export interface LocalNotificationContent {
  /** Another notification with the same identifier replaces this one; absent gives a fresh one. */
  identifier?: string;
  title?: string;
  body?: string;
  payload: string;
}

const PAYLOAD_KEY = 'payload';

/**
 * Creates the notification channel (Android; other platforms have none) and lets notifications show while
 * the app is open. iOS asks for alert, badge and sound here; Android asks on the permission page.
 */
export async function initialize(): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: AndroidImportance.MAX,
    showBadge: true,
    // The library turns vibration on only when asked, and an Android channel is created without it.
    enableVibrate: true,
  });
  if (Platform.OS === 'ios') {
    await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  }
}

/** Shows a notification now, on the app's channel; the small icon is the one the build configures. */
export async function show(content: LocalNotificationContent): Promise<void> {
  await scheduleNotificationAsync({
    identifier: content.identifier,
    content: {
      title: content.title,
      body: content.body,
      data: { [PAYLOAD_KEY]: content.payload },
      sound: 'default',
      priority: AndroidNotificationPriority.HIGH,
      // Android would show a subtitle as the notification's sub-text, which it has none of.
      ...(Platform.OS === 'ios' ? { subtitle: 'Tessaly' } : {}),
    },
    trigger: { channelId: NOTIFICATION_CHANNEL.id },
  });
}

function payloadOf(response: NotificationResponse): string | undefined {
  const payload: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

/** A tap on one of the app's own notifications; `payload` is undefined for one without a payload. */
export interface LocalNotificationResponse {
  payload?: string;
}

// The starting tap may come both as the last response and to a listener: each tap is acted on once.
const handled = new Set<string>();

function firstTime(response: NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handled.has(key)) return false;
  handled.add(key);
  return true;
}

/** Removes every notification of the app from the tray, those Cloud Messaging showed included. */
export function dismissAll(): Promise<void> {
  return dismissAllNotificationsAsync();
}

/** Taps on the app's own notifications while the app runs; returns the function that stops listening. */
export function addResponseListener(listener: (payload: string | undefined) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (firstTime(response)) listener(payloadOf(response));
  });
  return () => subscription.remove();
}

/** The tap on one of the app's own notifications that started the app, once; null otherwise. */
export function takeStartingResponse(): LocalNotificationResponse | null {
  const starting = getLastNotificationResponse();
  if (!starting || !firstTime(starting)) return null;
  clearLastNotificationResponse();
  return { payload: payloadOf(starting) };
}
