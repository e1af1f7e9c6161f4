import { SecretState } from '../../../utils/cubit/SecretState';

export class SignupInitial {
  readonly kind = 'SignupInitial';
}

/** An e-mail sign-up is under way. */
export class SignupLoading {
  readonly kind = 'SignupLoading';
}

/** The account was created: the session is installed and stored. */
export class SignupSuccess extends SecretState {
  readonly kind = 'SignupSuccess';

  constructor(
    readonly token: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** The e-mail sign-up was refused: the first server error of each field, and the reply's message. */
export class SignupError {
  readonly kind = 'SignupError';
  readonly emailError: string | undefined;
  readonly passwordError: string | undefined;
  readonly agreementError: string | undefined;
  readonly message: string | undefined;

  constructor(fields: {
    emailError?: string;
    passwordError?: string;
    agreementError?: string;
    message?: string;
  }) {
    this.emailError = fields.emailError;
    this.passwordError = fields.passwordError;
    this.agreementError = fields.agreementError;
    this.message = fields.message;
  }
}

export class SignupCheckBoxUpdate {
  readonly kind = 'SignupCheckBoxUpdate';

  constructor(readonly flag: boolean) {}
}

/** The Google sign-in or the Google token exchange is under way. */
export class SignUpGoogleLoadingState {
  readonly kind = 'SignUpGoogleLoadingState';
}

/** Google gave an identity token; the screen exchanges it for a session. */
export class SignUpGoogleSuccessState extends SecretState {
  readonly kind = 'SignUpGoogleSuccessState';

  constructor(readonly idToken: string) {
    super();
  }
}

/** The Google sign-in was cancelled or failed. */
export class SignUpGoogleFailureState {
  readonly kind = 'SignUpGoogleFailureState';

  constructor(readonly message: string) {}
}

/** The Google token exchange was accepted: the session is installed and stored. */
export class SignUpSuccessSignUpState {
  readonly kind = 'SignUpSuccessSignUpState';
}

/** The Google token exchange was refused or failed. */
export class SignupFailedState {
  readonly kind = 'SignupFailedState';

  constructor(readonly message: string) {}
}

export type SignUpState =
  | SignupInitial
  | SignupLoading
  | SignupSuccess
  | SignupError
  | SignupCheckBoxUpdate
  | SignUpGoogleLoadingState
  | SignUpGoogleSuccessState
  | SignUpGoogleFailureState
  | SignUpSuccessSignUpState
  | SignupFailedState;
