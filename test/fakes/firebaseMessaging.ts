import type { PushMessage, PushMessageHandler } from '../../src/platform/firebaseMessaging';

/** Holds the registered background handler and delivers messages to it; answers token requests. */
export const firebaseMessagingFake = {
  backgroundHandler: undefined as PushMessageHandler | undefined,
  /** What a token request answers; absent gives the empty answer. */
  token: undefined as string | undefined,
  /** When set, token requests fail with this error. */
  tokenError: undefined as Error | undefined,
  tokenRequests: 0,
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler is registered');
    return this.backgroundHandler(message);
  },
  reset() {
    this.backgroundHandler = undefined;
    this.token = undefined;
    this.tokenError = undefined;
    this.tokenRequests = 0;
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
