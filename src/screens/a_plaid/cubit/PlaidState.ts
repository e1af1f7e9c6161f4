export class PlaidInitial {
  readonly kind = 'PlaidInitial';
}

/** The link token is being asked for. */
export class PlaidOpenLoading {
  readonly kind = 'PlaidOpenLoading';
}

/** A link token to open Plaid Link with. */
export class PlaidOpenSuccess {
  readonly kind = 'PlaidOpenSuccess';

  constructor(readonly linkToken: string) {}

  // Holds the link token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return this.kind;
  }

  toJSON(): string {
    return this.kind;
  }
}

export class PlaidOpenFailure {
  readonly kind = 'PlaidOpenFailure';

  constructor(readonly message: string) {}
}

/** The public token from Plaid Link is being sent. */
export class SubmitPlaidOpenLoading {
  readonly kind = 'SubmitPlaidOpenLoading';
}

/** The bank account is linked; `url` is the site's address for it. */
export class SubmitPlaidOpenSuccess {
  readonly kind = 'SubmitPlaidOpenSuccess';

  constructor(readonly url: string) {}
}

export class SubmitPlaidOpenFailure {
  readonly kind = 'SubmitPlaidOpenFailure';

  constructor(readonly message: string) {}
}

export type PlaidState =
  | PlaidInitial
  | PlaidOpenLoading
  | PlaidOpenSuccess
  | PlaidOpenFailure
  | SubmitPlaidOpenLoading
  | SubmitPlaidOpenSuccess
  | SubmitPlaidOpenFailure;
