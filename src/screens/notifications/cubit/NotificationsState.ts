export class NotificationsInitial {
  readonly kind = 'NotificationsInitial';
}

/** The unseen-count call succeeded; the count itself is read from the Realtime Database. */
export class NotificationsCountState {
  readonly kind = 'NotificationsCountState';
}

/** The unseen-count call failed. */
export class NotificationsError {
  readonly kind = 'NotificationsError';

  /** `answered`: the reply carried a status, so the back end refused rather than was unreachable. */
  constructor(
    readonly message: string,
    readonly answered: boolean,
  ) {}
}

export type NotificationsState = NotificationsInitial | NotificationsCountState | NotificationsError;
