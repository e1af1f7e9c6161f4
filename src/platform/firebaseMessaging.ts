import {
  getMessaging,
  getToken as getMessagingToken,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';

/** The parts of a Cloud Messaging message that the app reads. */
export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** Registers what runs for a message that arrives while the app is not in the foreground. */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  setMessagingBackgroundHandler(getMessaging(), handler);
}

/** This installation's Cloud Messaging registration token (the push token); may be empty. */
export function getToken(): Promise<string> {
  return getMessagingToken(getMessaging());
}
