export class MaidUserInformationInitial {
  readonly kind = 'MaidUserInformationInitial';
}

/** The advertising ID is being sent: the busy dialog shows. */
export class AdvertisingIdLoadingState {
  readonly kind = 'AdvertisingIdLoadingState';
}

/** The member allowed tracking: the page keeps the ID, then closes. */
export class AdvertisingIdSuccessState {
  readonly kind = 'AdvertisingIdSuccessState';
  constructor(readonly advertisingId: string) {}
}

/** Tracking was not allowed (or there is no such consent, as on Android): the page closes. */
export class AdvertisingIdErrorState {
  readonly kind = 'AdvertisingIdErrorState';
}

export type MaidUserInformationState =
  | MaidUserInformationInitial
  | AdvertisingIdLoadingState
  | AdvertisingIdSuccessState
  | AdvertisingIdErrorState;
