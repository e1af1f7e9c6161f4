import type {
  LocalNotificationContent,
  LocalNotificationResponse,
} from '../../src/platform/localNotifications';

type ResponseListener = (payload: string | undefined) => void;

let lastId = 0;

/** Drives the local-notification facility: initialisations, the notifications shown, the member's taps. */
export const localNotificationsFake = {
  initialized: 0,
  failing: false,
  /** When set, showing a notification fails with this error. */
  showError: undefined as Error | undefined,
  /** When set, initialisation waits for this promise. */
  pending: undefined as Promise<void> | undefined,
  /** On the tray, by identifier: a notification with an identifier already there replaces it. */
  shown: new Map<string, LocalNotificationContent>(),
  responseListeners: [] as ResponseListener[],
  /** The tap that started the app, taken once; null when it started normally. */
  startingResponse: null as LocalNotificationResponse | null,
  /** The member taps a notification of the app's with this payload. */
  tap(payload: string | undefined): void {
    this.responseListeners.forEach((listener) => listener(payload));
  },
  reset() {
    this.initialized = 0;
    this.failing = false;
    this.showError = undefined;
    this.pending = undefined;
    this.shown = new Map();
    this.responseListeners = [];
    this.startingResponse = null;
  },
};

export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

export type { LocalNotificationContent, LocalNotificationResponse };

export async function initialize(): Promise<void> {
  if (localNotificationsFake.pending) await localNotificationsFake.pending;
  if (localNotificationsFake.failing) throw new Error('notification channel refused');
  localNotificationsFake.initialized += 1;
}

export async function show(content: LocalNotificationContent): Promise<void> {
  if (localNotificationsFake.showError) throw localNotificationsFake.showError;
  lastId += 1;
  localNotificationsFake.shown.set(content.identifier ?? `generated-${lastId}`, content);
}

export async function dismissAll(): Promise<void> {
  localNotificationsFake.shown = new Map();
}

export function addResponseListener(listener: ResponseListener): () => void {
  localNotificationsFake.responseListeners.push(listener);
  return () => {
    localNotificationsFake.responseListeners = localNotificationsFake.responseListeners.filter(
      (registered) => registered !== listener,
    );
  };
}

export function takeStartingResponse(): LocalNotificationResponse | null {
  const starting = localNotificationsFake.startingResponse;
  localNotificationsFake.startingResponse = null;
  return starting;
}
