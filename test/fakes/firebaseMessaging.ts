import type {
  PushMessage,
  PushMessageHandler,
  PushMessageListener,
} from '../../src/platform/firebaseMessaging';

function remover(list: PushMessageListener[], listener: PushMessageListener): () => void {
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Holds the registered handler and listeners and delivers messages to them; answers token requests. */
export const firebaseMessagingFake = {
  backgroundHandler: undefined as PushMessageHandler | undefined,
  foregroundListeners: [] as PushMessageListener[],
  openedListeners: [] as PushMessageListener[],
  /** What the starting-notification request answers; null when the app was started normally. */
  initialNotification: null as PushMessage | null,
  initialNotificationRequests: 0,
  /** What a token request answers; absent gives the empty answer. */
  token: undefined as string | undefined,
  /** When set, token requests fail with this error. */
  tokenError: undefined as Error | undefined,
  tokenRequests: 0,
  tokenDeletions: 0,
  /** What the background-launch question answers (iOS); undefined: Android's, a mounted root has a screen. */
  launchedInBackground: undefined as Promise<boolean> | undefined,
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler is registered');
    return this.backgroundHandler(message);
  },
  /** A message arrives while the app is in the foreground. */
  receiveInForeground(message: PushMessage): void {
    this.foregroundListeners.forEach((listener) => listener(message));
  },
  /** The member taps a notification that Cloud Messaging showed, which brings the app to the front. */
  openFromBackground(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  },
  reset() {
    this.backgroundHandler = undefined;
    this.foregroundListeners = [];
    this.openedListeners = [];
    this.initialNotification = null;
    this.initialNotificationRequests = 0;
    this.token = undefined;
    this.tokenError = undefined;
    this.tokenRequests = 0;
    this.tokenDeletions = 0;
    this.launchedInBackground = undefined;
  },
};

export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  firebaseMessagingFake.backgroundHandler = handler;
}

export async function getToken(): Promise<string> {
  firebaseMessagingFake.tokenRequests += 1;
  if (firebaseMessagingFake.tokenError) throw firebaseMessagingFake.tokenError;
  return firebaseMessagingFake.token ?? '';
}

export async function deleteToken(): Promise<void> {
  firebaseMessagingFake.tokenDeletions += 1;
  firebaseMessagingFake.token = undefined;
}

export function addForegroundMessageListener(listener: PushMessageListener): () => void {
  firebaseMessagingFake.foregroundListeners.push(listener);
  return remover(firebaseMessagingFake.foregroundListeners, listener);
}

export function addNotificationOpenedListener(listener: PushMessageListener): () => void {
  firebaseMessagingFake.openedListeners.push(listener);
  return remover(firebaseMessagingFake.openedListeners, listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  firebaseMessagingFake.initialNotificationRequests += 1;
  return firebaseMessagingFake.initialNotification;
}

export function launchedInBackground(): Promise<boolean> | undefined {
  return firebaseMessagingFake.launchedInBackground;
}
