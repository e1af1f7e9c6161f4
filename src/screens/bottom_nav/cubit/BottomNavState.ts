/** The bottom bar's tabs: 0 the dashboard at the member home, 1 the notification centre, 2 the dashboard elsewhere. */
export type BottomNavTab = 0 | 1 | 2;

export class BottomNavInitial {
  readonly kind = 'BottomNavInitial';
}

/** A tab was chosen; the shell makes it the selected tab. */
export class BottomNavUpdateView {
  readonly kind = 'BottomNavUpdateView';
  constructor(readonly index: BottomNavTab) {}
}

/** The highlighted drawer entry changed. */
export class BottomNavDrawerSelectionUpdate {
  readonly kind = 'BottomNavDrawerSelectionUpdate';
}

export class BottomNavLogoutLoadingState {
  readonly kind = 'BottomNavLogoutLoadingState';
}

/** The stored session is gone; the shell finishes the sign-out. */
export class BottomNavLogoutSuccessState {
  readonly kind = 'BottomNavLogoutSuccessState';
}

export class BottomNavVersionLoadingState {
  readonly kind = 'BottomNavVersionLoadingState';
}

/** The back end's current build number of the app. */
export class BottomNavVersionSuccessState {
  readonly kind = 'BottomNavVersionSuccessState';
  constructor(readonly version: number) {}
}

export class BottomNavVersionErrorState {
  readonly kind = 'BottomNavVersionErrorState';
}

export class FirebaseCustomTokenLoadingState {
  readonly kind = 'FirebaseCustomTokenLoadingState';
}

/** The token for the Firebase sign-in. */
export class FirebaseCustomTokenSuccessState {
  readonly kind = 'FirebaseCustomTokenSuccessState';
  constructor(readonly token: string) {}

  // Its text forms name the kind only, so the token cannot reach a log by accident.
  toString(): string {
    return this.kind;
  }

  toJSON(): string {
    return this.kind;
  }
}

export class FirebaseCustomTokenErrorState {
  readonly kind = 'FirebaseCustomTokenErrorState';
}

export class BottomNavAdvertisingIdLoadingState {
  readonly kind = 'BottomNavAdvertisingIdLoadingState';
}

/** The back end took the advertising ID; the shell stores it. */
export class BottomNavAdvertisingIdSuccessState {
  readonly kind = 'BottomNavAdvertisingIdSuccessState';
  constructor(readonly advertisingId: string) {}
}

export class BottomNavAdvertisingIdErrorState {
  readonly kind = 'BottomNavAdvertisingIdErrorState';
}

export type BottomNavState =
  | BottomNavInitial
  | BottomNavUpdateView
  | BottomNavDrawerSelectionUpdate
  | BottomNavLogoutLoadingState
  | BottomNavLogoutSuccessState
  | BottomNavVersionLoadingState
  | BottomNavVersionSuccessState
  | BottomNavVersionErrorState
  | FirebaseCustomTokenLoadingState
  | FirebaseCustomTokenSuccessState
  | FirebaseCustomTokenErrorState
  | BottomNavAdvertisingIdLoadingState
  | BottomNavAdvertisingIdSuccessState
  | BottomNavAdvertisingIdErrorState;
