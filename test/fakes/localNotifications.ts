/** Drives the local-notification facility: counts initialisations, can fail or stay pending. */
export const localNotificationsFake = {
  initialized: 0,
  failing: false,
  /** When set, initialisation waits for this promise. */
  pending: undefined as Promise<void> | undefined,
  reset() {
    this.initialized = 0;
    this.failing = false;
    this.pending = undefined;
  },
};

export const NOTIFICATION_CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
} as const;

export async function initialize(): Promise<void> {
  if (localNotificationsFake.pending) await localNotificationsFake.pending;
  if (localNotificationsFake.failing) throw new Error('notification channel refused');
  localNotificationsFake.initialized += 1;
}
