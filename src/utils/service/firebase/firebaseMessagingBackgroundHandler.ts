import type { PushMessage } from '../../../platform/firebaseMessaging';
import { LoggerUtil } from '../../LoggerUtil';

/**
 * Cloud Messaging calls this for a message that arrives while the app is not in the foreground, possibly
 * with no screen at all, so it touches no shared state. The app neither shows nor keeps such messages.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  LoggerUtil.logs(`background message received: ${message.messageId ?? 'without id'}`);
}
