export class ForgotPasswordInitial {
  readonly kind = 'ForgotPasswordInitial';
}

export class ForgotPasswordLoading {
  readonly kind = 'ForgotPasswordLoading';
}

/** The reset e-mail is on its way; the message is for the info page. */
export class ForgotPasswordSuccess {
  readonly kind = 'ForgotPasswordSuccess';
  constructor(readonly message: string) {}
}

export class ForgotPasswordError {
  readonly kind = 'ForgotPasswordError';
  constructor(readonly message: string) {}
}

export type ForgotPasswordState =
  ForgotPasswordInitial | ForgotPasswordLoading | ForgotPasswordSuccess | ForgotPasswordError;
