export class NotificationsInitial {
  readonly kind = 'NotificationsInitial';
}

/** A page fetch started; `firstPage`: the list was empty when it began. */
export class NotificationsLoading {
  readonly kind = 'NotificationsLoading';

  constructor(readonly firstPage: boolean) {}
}

/** A page arrived and was merged into the list. */
export class NotificationsSuccess {
  readonly kind = 'NotificationsSuccess';

  constructor(readonly firstPage: boolean) {}
}

/** A page fetch was refused or failed; the list stays as it was. */
export class FetchNotificationsError {
  readonly kind = 'FetchNotificationsError';

  constructor(readonly message: string) {}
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

export class ReadNotificationsLoading {
  readonly kind = 'ReadNotificationsLoading';
}

export class ReadNotificationsSuccess {
  readonly kind = 'ReadNotificationsSuccess';
}

export class ReadNotificationsError {
  readonly kind = 'ReadNotificationsError';
}

/** The member asked for older notifications. */
export class UpdateOffsetStateLoading {
  readonly kind = 'UpdateOffsetStateLoading';
}

/** The older-page request has finished, whatever its outcome. */
export class UpdateOffsetStateSuccess {
  readonly kind = 'UpdateOffsetStateSuccess';
}

export type NotificationsState =
  | NotificationsInitial
  | NotificationsLoading
  | NotificationsSuccess
  | FetchNotificationsError
  | NotificationsCountState
  | NotificationsError
  | ReadNotificationsLoading
  | ReadNotificationsSuccess
  | ReadNotificationsError
  | UpdateOffsetStateLoading
  | UpdateOffsetStateSuccess;
