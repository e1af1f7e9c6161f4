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
  constructor(private readonly networkRepository: NetworkRepository) {
    super(new FeedbackInitial());
  }

  /**
   * Sends the texts with one part per attachment, in list order. Never fails: a refusal shows the
   * server's first error text, not its message.
   */
  async submitFeedback(files: readonly string[], feedback: string, subject: string): Promise<void> {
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
