import { reportUnavailable } from './browser/unavailable';
import type { PushMessageHandler } from './firebaseMessaging';

export type { PushMessage, PushMessageHandler } from './firebaseMessaging';

const SERVICE = 'Cloud Messaging';

/** No message ever arrives in the browser build, so the handler is never called. */
export function setBackgroundMessageHandler(_handler: PushMessageHandler): void {
  reportUnavailable(SERVICE, 'no push messages arrive');
}

/** No push token: the app then registers none with the back end. */
export async function getToken(): Promise<string> {
  reportUnavailable(SERVICE, 'no push messages arrive');
  return '';
}
