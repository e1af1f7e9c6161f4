import { AppConstants } from '../../../constants/AppConstants';
import { Cubit } from '../../../utils/cubit/Cubit';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import {
  FeedbackFailure,
  FeedbackInitial,
  FeedbackLoading,
  type FeedbackState,
  FeedbackSuccess,
} from './FeedbackState';

/** Sends the feedback form; lives as long as its screen. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  /** The submission under way. */
  private sending: Promise<void> | undefined;

  constructor(private readonly networkRepository: NetworkRepository) {
    super(new FeedbackInitial());
  }

  /**
   * Sends the texts with one part per attachment, in list order. Never fails: a refusal shows the
   * server's first error text, not its message. A second submission while one runs (a double tap)
   * waits for that one and sends nothing.
   */
  submitFeedback(files: readonly string[], feedback: string, subject: string): Promise<void> {
    this.sending ??= this.send(files, feedback, subject).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async send(files: readonly string[], feedback: string, subject: string): Promise<void> {
    this.emit(new FeedbackLoading());
    try {
      const reply = await this.networkRepository.feedbackRepo(subject, feedback, files);
      this.emit(
        reply.status === true
          ? new FeedbackSuccess(reply.message || AppConstants.somethingWentWrongMessage)
          : new FeedbackFailure(reply.data?.errors[0] || AppConstants.somethingWentWrongMessage),
      );
    } catch (error) {
      this.emit(new FeedbackFailure(error instanceof Error ? error.message : String(error)));
    }
  }
}
