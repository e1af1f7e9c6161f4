import {
  deleteToken as deleteMessagingToken,
  getInitialNotification as readInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

/** The parts of a Cloud Messaging message that the app reads. */
export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;
export type PushMessageListener = (message: PushMessage) => void;

/** Registers what runs for a message that arrives while the app is not in the foreground. */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  setMessagingBackgroundHandler(getMessaging(), handler);
}

/** This installation's Cloud Messaging registration token (the push token); may be empty. */
export function getToken(): Promise<string> {
  return getMessagingToken(getMessaging());
}

/** Ends this installation's push token: no push sent to it arrives; the next `getToken` makes a new one. */
export function deleteToken(): Promise<void> {
  return deleteMessagingToken(getMessaging());
}

/** Messages received while the app is in the foreground; returns the function that stops listening. */
export function addForegroundMessageListener(listener: PushMessageListener): () => void {
  return onMessage(getMessaging(), listener);
}

/** Taps on a notification shown by Cloud Messaging that brought the app from the background. */
export function addNotificationOpenedListener(listener: PushMessageListener): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}

/** The message whose notification the member tapped to start the app, or null. */
export function getInitialNotification(): Promise<PushMessage | null> {
  return readInitialNotification(getMessaging());
}

/**
 * Whether iOS launched the app in the background for a message: it mounts the app's root all the same,
 * with no screen to show, until the app comes to the foreground. Undefined where a mounted root always
 * has a screen: Android runs the script for such a message without mounting the root.
 */
export function launchedInBackground(): Promise<boolean> | undefined {
  return Platform.OS === 'ios' ? getIsHeadless(getMessaging()) : undefined;
}
