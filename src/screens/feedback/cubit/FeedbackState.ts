export class FeedbackInitial {
  readonly kind = 'FeedbackInitial';
}

/** The feedback is being sent. */
export class FeedbackLoading {
  readonly kind = 'FeedbackLoading';
}

/** The request's body is on its way: `sent` bytes of `total` (undefined when the platform cannot tell). */
export class FeedbackUploading {
  readonly kind = 'FeedbackUploading';

  constructor(
    readonly sent: number,
    readonly total: number | undefined,
  ) {}
}

export class FeedbackSuccess {
  readonly kind = 'FeedbackSuccess';

  constructor(readonly message: string) {}
}

export class FeedbackFailure {
  readonly kind = 'FeedbackFailure';

  constructor(readonly message: string) {}
}

/** The member stopped the submission; nothing was taken. */
export class FeedbackCancelled {
  readonly kind = 'FeedbackCancelled';
}

export type FeedbackState =
  | FeedbackInitial
  | FeedbackLoading
  | FeedbackUploading
  | FeedbackSuccess
  | FeedbackFailure
  | FeedbackCancelled;
