import { AppConstants } from '../../../constants/AppConstants';
import { deletePickedFile } from '../../../platform/pickedFiles';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { transferProgress } from '../../../utils/transferProgress';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { NO_CONNECTIVITY_RESULT } from '../../../utils/service/network/ApiServices';
import type { FeedbackResponseWrapper } from '../../../wrappers/FeedbackResponseWrapper';
import type { PickedFile } from '../../../wrappers/PickedFile';
import {
  FeedbackCancelled,
  FeedbackFailure,
  FeedbackInitial,
  FeedbackLoading,
  type FeedbackState,
  FeedbackSuccess,
  FeedbackUploading,
} from './FeedbackState';

/** Without a server's error text: the connectivity message of a request that could not go out, as other forms say. */
function unsentMessage(message: string | undefined): string {
  return message !== undefined && message === NO_CONNECTIVITY_RESULT.message
    ? message
    : AppConstants.somethingWentWrongMessage;
}

/** Deletes the app's copies of these picks; one that cannot be deleted is logged and the others still go. */
function discard(files: readonly PickedFile[]): void {
  for (const { path } of files) {
    try {
      deletePickedFile(path);
    } catch (error) {
      LoggerUtil.logs(
        `A picked file could not be deleted: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** Sends the feedback form and keeps no copy of its picks longer than the form needs; lives as long as its screen. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  /** The submission under way. */
  private sending: Promise<void> | undefined;
  /** Stops the submission under way. */
  private stop: AbortController | undefined;
  /** The submission's last byte has gone: the server may hold it all, so it is no longer stopped. */
  private bodySent = false;

  constructor(private readonly networkRepository: NetworkRepository) {
    super(new FeedbackInitial());
  }

  /**
   * Sends the texts with one part per attachment, in list order, publishing the upload's progress.
   * Never fails: a refusal shows the server's first error text, not its message (but a refusal as too
   * large shows its message); without connectivity it shows the connectivity message. A second
   * submission while one runs (a double tap) waits for that one and sends nothing.
   */
  submitFeedback(files: readonly PickedFile[], feedback: string, subject: string): Promise<void> {
    this.sending ??= this.send(files, feedback, subject).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  /**
   * Stops the submission under way, if any, until its last byte has gone; from then on the reply (or the
   * time-out) ends it, so a feedback the server took is never reported as not sent.
   */
  cancel(): void {
    if (this.bodySent) {
      LoggerUtil.logs('Feedback: the whole form has gone; waiting for the reply instead of cancelling');
      return;
    }
    this.stop?.abort();
  }

  /** The attachment strip changed: the copies of the picks it no longer holds go. */
  attachmentsChanged(previous: readonly PickedFile[], next: readonly PickedFile[]): void {
    discard(previous.filter((file) => !next.some(({ path }) => path === file.path)));
  }

  /** The form is left: once a submission under way has ended, the copies of its picks go. */
  async leave(files: readonly PickedFile[]): Promise<void> {
    await this.sending;
    discard(files);
  }

  private async send(files: readonly PickedFile[], feedback: string, subject: string): Promise<void> {
    this.emit(new FeedbackLoading());
    const stop = new AbortController();
    this.stop = stop;
    this.bodySent = false;
    try {
      const reply = await this.networkRepository.feedbackRepo(subject, feedback, files, {
        signal: stop.signal,
        onProgress: (sent, total) => {
          if (transferProgress(sent, total)?.complete === true) this.bodySent = true;
          this.emit(new FeedbackUploading(sent, total));
        },
      });
      if (reply.status === true) {
        discard(files);
        this.emit(new FeedbackSuccess(reply.message || AppConstants.somethingWentWrongMessage));
      } else {
        this.emit(
          stop.signal.aborted ? new FeedbackCancelled() : new FeedbackFailure(this.failureText(reply)),
        );
      }
    } catch (error) {
      this.emit(new FeedbackFailure(error instanceof Error ? error.message : String(error)));
    } finally {
      this.stop = undefined;
      this.bodySent = false;
    }
  }

  private failureText(reply: FeedbackResponseWrapper): string {
    const tooLarge = this.networkRepository.isRefusedAsTooLarge(reply) ? reply.message : undefined;
    return reply.data?.errors[0] || tooLarge || unsentMessage(reply.message);
  }
}
