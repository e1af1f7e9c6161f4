export class ResetPasswordInitial {
  readonly kind = 'ResetPasswordInitial';
}

export class ResetPasswordLoading {
  readonly kind = 'ResetPasswordLoading';
}

/** The password is changed and the reset token is the session. */
export class ResetPasswordSuccess {
  readonly kind = 'ResetPasswordSuccess';
  constructor(readonly message: string) {}
}

/** A refusal: the first error of each field, and the reply's message; each may be absent. */
export class ResetPasswordError {
  readonly kind = 'ResetPasswordError';
  constructor(
    readonly passwordError: string | undefined,
    readonly confirmationError: string | undefined,
    readonly message: string | undefined,
  ) {}
}

export type ResetPasswordState =
  ResetPasswordInitial | ResetPasswordLoading | ResetPasswordSuccess | ResetPasswordError;
