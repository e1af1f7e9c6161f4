import { SecretState } from '../../../utils/cubit/SecretState';

export class LoginInitial {
  readonly kind = 'LoginInitial';
}

/** An e-mail sign-in is under way. */
export class LoginLoadingState {
  readonly kind = 'LoginLoadingState';
}

/** Signed in, with the extended registration done: the session is installed and stored. */
export class LoginSuccessState extends SecretState {
  readonly kind = 'LoginSuccessState';

  constructor(
    readonly token: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** Signed in, with the extended registration still to do. */
export class LoginSuccessSignUpState {
  readonly kind = 'LoginSuccessSignUpState';
}

export class LoginFailedState {
  readonly kind = 'LoginFailedState';

  constructor(readonly message: string) {}
}

/** The Google sign-in or the Google token exchange is under way. */
export class LoginGoogleLoadingState {
  readonly kind = 'LoginGoogleLoadingState';
}

/** Google gave an identity token; the screen exchanges it for a session. */
export class LoginGoogleSuccessState extends SecretState {
  readonly kind = 'LoginGoogleSuccessState';

  constructor(readonly idToken: string) {
    super();
  }
}

/** The Google sign-in was cancelled or failed. */
export class LoginGoogleFailureState {
  readonly kind = 'LoginGoogleFailureState';

  constructor(readonly message: string) {}
}

export type LoginState =
  | LoginInitial
  | LoginLoadingState
  | LoginSuccessState
  | LoginSuccessSignUpState
  | LoginFailedState
  | LoginGoogleLoadingState
  | LoginGoogleSuccessState
  | LoginGoogleFailureState;
