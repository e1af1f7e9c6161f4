export class FeedbackInitial {
  readonly kind = 'FeedbackInitial';
}

/** The feedback is being sent. */
export class FeedbackLoading {
  readonly kind = 'FeedbackLoading';
}

export class FeedbackSuccess {
  readonly kind = 'FeedbackSuccess';

  constructor(readonly message: string) {}
}

export class FeedbackFailure {
  readonly kind = 'FeedbackFailure';

  constructor(readonly message: string) {}
}

export type FeedbackState = FeedbackInitial | FeedbackLoading | FeedbackSuccess | FeedbackFailure;
