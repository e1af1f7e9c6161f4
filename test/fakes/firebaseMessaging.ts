import type { PushMessage, PushMessageHandler } from '../../src/platform/firebaseMessaging';

/** Holds the registered background handler and delivers messages to it. */
export const firebaseMessagingFake = {
  backgroundHandler: undefined as PushMessageHandler | undefined,
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler is registered');
    return this.backgroundHandler(message);
  },
  reset() {
    this.backgroundHandler = undefined;
  },
};

export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  firebaseMessagingFake.backgroundHandler = handler;
}
