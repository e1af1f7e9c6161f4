import { AppConstants } from '../../../constants/AppConstants';
import { Cubit } from '../../../utils/cubit/Cubit';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { NO_CONNECTIVITY_RESULT } from '../../../utils/service/network/ApiServices';
import {
  FeedbackFailure,
  FeedbackInitial,
  FeedbackLoading,
  type FeedbackState,
  FeedbackSuccess,
} from './FeedbackState';

/** Without a server's error text: the connectivity message of a request that could not go out, as other forms say. */
function unsentMessage(message: string | undefined): string {
  return message !== undefined && message === NO_CONNECTIVITY_RESULT.message
    ? message
    : AppConstants.somethingWentWrongMessage;
}

/** Sends the feedback form; lives as long as its screen. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  /** The submission under way. */
  private sending: Promise<void> | undefined;

  constructor(private readonly networkRepository: NetworkRepository) {
    super(new FeedbackInitial());
  }

  /**
   * Sends the texts with one part per attachment, in list order. Never fails: a refusal shows the
   * server's first error text, not its message; without connectivity it shows the connectivity message. A second submission while one runs (a double tap)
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
          : new FeedbackFailure(reply.data?.errors[0] || unsentMessage(reply.message)),
      );
    } catch (error) {
      this.emit(new FeedbackFailure(error instanceof Error ? error.message : String(error)));
    }
  }
}
