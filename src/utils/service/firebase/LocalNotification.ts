import type { PushMessage } from '../../../platform/firebaseMessaging';
import {
  addResponseListener,
  initialize as initializeFacility,
  show,
  takeStartingResponse,
} from '../../../platform/localNotifications';
import { PushNotificationWrapper } from '../../../wrappers/PushNotificationWrapper';
import { incomingLinks } from '../../links/incomingLinks';
import { LoggerUtil } from '../../LoggerUtil';

/** Where a tapped notification came from. */
export type NotificationTapSource = 'background' | 'kill' | 'local';

type PushData = NonNullable<PushMessage['data']>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The payload's map, or nothing when it is no JSON object. */
function dataOf(payload: string): PushData | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const data: PushData = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string' || (typeof value === 'object' && value !== null)) data[key] = value;
  }
  return data;
}

let stopListening: (() => void) | undefined;

/** The app's own notifications: foreground pushes shown on the app's channel, and what a tap does. */
export class LocalNotification {
  /**
   * Prepares the facility; safe to call again (the permission page does). Taps are listened to from the
   * first call on, those on notifications shown while the app runs included, all through one path.
   */
  static async initialize(): Promise<void> {
    stopListening ??= addResponseListener(
      (payload) => void LocalNotification.onDidReceiveBackgroundNotificationResponse(payload),
    );
    await initializeFacility();
  }

  /** Stops listening to taps, so the next `initialize` starts afresh; tests only. */
  static reset(): void {
    stopListening?.();
    stopListening = undefined;
  }

  /** Shows a foreground message; a data-only message shows nothing. Never throws. */
  static async display(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (!notification) {
      LoggerUtil.logs('push message without a notification part; nothing shown');
      return;
    }
    try {
      await show({
        // A fresh notification per message: two messages stand as two notifications.
        identifier: message.messageId,
        title: notification.title,
        body: notification.body,
        payload: JSON.stringify(message.data ?? {}),
      });
    } catch (error) {
      LoggerUtil.logs(`showing a push message failed: ${describe(error)}`);
    }
  }

  /** A tap on one of the app's own notifications: its payload back into a message, then the "local" path. */
  static async onDidReceiveBackgroundNotificationResponse(payload: string | undefined): Promise<void> {
    if (payload === undefined || payload === '') return;
    const data = dataOf(payload);
    if (data === undefined) {
      LoggerUtil.logs('notification payload is not a JSON object; tap ignored');
      return;
    }
    await LocalNotification.onNotificationTap({ data }, 'local');
  }

  /** The tap on one of the app's own notifications that started the app, if that is how it started. */
  static async onStartingNotificationResponse(): Promise<void> {
    try {
      const starting = takeStartingResponse();
      if (starting) await LocalNotification.onDidReceiveBackgroundNotificationResponse(starting.payload);
    } catch (error) {
      LoggerUtil.logs(`starting notification response unavailable: ${describe(error)}`);
    }
  }

  /**
   * Hands the link a tapped notification carries to the link intake. A tap from Cloud Messaging's own
   * notification means the member came into the app that way. Never throws.
   */
  static async onNotificationTap(message: PushMessage, source: NotificationTapSource): Promise<void> {
    try {
      const push = PushNotificationWrapper.fromJson(message.data ?? {});
      LoggerUtil.logs(`notification tap (${source}): ${push.toString()}`);
      if (push.url === undefined) return;
      await incomingLinks.receive({ url: push.url, entersApp: source !== 'local' });
    } catch (error) {
      LoggerUtil.logs(`notification tap failed: ${describe(error)}`);
    }
  }
}
