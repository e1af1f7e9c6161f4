import { Settings } from '../constants/Settings';
import { LoggerUtil } from '../utils/LoggerUtil';
import { PUSH_STREAM_PATH, readPushEvent } from './browser/pushEvents';
import { reportUnavailable } from './browser/unavailable';
import type { PushMessage, PushMessageHandler, PushMessageListener } from './firebaseMessaging';

export type { PushMessage, PushMessageHandler, PushMessageListener } from './firebaseMessaging';

const SERVICE = 'Cloud Messaging';

// The browser build has no Cloud Messaging: the local stand-in streams the pushes of its dev control to
// the open app, which shows them as the phone would show a push and hands taps to the opened-app listeners.
const openedListeners = new Set<PushMessageListener>();
let stream: EventSource | undefined;

function opened(message: PushMessage): void {
  openedListeners.forEach((listener) => listener(message));
}

function present(message: PushMessage): void {
  const { notification } = message;
  if (!notification) return;
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      tag: message.messageId,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      opened(message);
    };
    return;
  }
  // The banner's code loads with the first banner, apart from the app's start.
  import('./browser/pushBanner')
    .then(({ showPushBanner }) =>
      showPushBanner(notification.title, notification.body, () => opened(message)),
    )
    .catch((error: unknown) =>
      LoggerUtil.logs(
        `push banner could not be shown: ${error instanceof Error ? error.name : 'unknown error'}`,
      ),
    );
}

function listenToPushStream(): void {
  if (stream !== undefined || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${Settings.get().memberSiteUrl}${PUSH_STREAM_PATH}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = readPushEvent(event.data);
    if (message) present(message);
    else LoggerUtil.logs('Browser build: an unreadable push event was dropped');
  };
  stream.onerror = () => {
    if (stream?.readyState === EventSource.CLOSED) {
      LoggerUtil.logs('Browser build: the member site streams no pushes; none will arrive');
    }
  };
}

/** Nothing runs in the background of a browser tab, so the handler is never called. */
export function setBackgroundMessageHandler(_handler: PushMessageHandler): void {
  reportUnavailable(SERVICE, 'pushes come from the member site stand-in while the app is open');
}

/** No push token: the app then registers none with the back end. */
export async function getToken(): Promise<string> {
  reportUnavailable(SERVICE, 'pushes come from the member site stand-in while the app is open');
  return '';
}

/** There is no push token to end. */
export async function deleteToken(): Promise<void> {}

/** The browser build shows the streamed pushes itself, so no message reaches this listener. */
export function addForegroundMessageListener(_listener: PushMessageListener): () => void {
  return () => undefined;
}

/** Taps on the pushes shown (a Web Notification, or the in-app banner); starts the push stream. */
export function addNotificationOpenedListener(listener: PushMessageListener): () => void {
  openedListeners.add(listener);
  listenToPushStream();
  return () => openedListeners.delete(listener);
}

/** A browser tab is never started by a notification. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

/** A browser tab that runs the app shows it. */
export function launchedInBackground(): Promise<boolean> | undefined {
  return undefined;
}
