import { AppConstants } from '../../../constants/AppConstants';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import {
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordLoading,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
} from './ForgotPasswordState';

/** Asks the back end to send a password-reset e-mail. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  /** The request under way. */
  private requesting: Promise<void> | undefined;

  constructor(readonly networkRepository: NetworkRepository) {
    super(new ForgotPasswordInitial());
  }

  /** A second request while one runs (a double tap) waits for that one and sends nothing. */
  forgotPassword(email: string): Promise<void> {
    this.requesting ??= this.request(email).finally(() => {
      this.requesting = undefined;
    });
    return this.requesting;
  }

  private async request(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoading());
    try {
      const reply = await this.networkRepository.forgotUserRepo(email);
      const message = reply.message || AppConstants.somethingWentWrongMessage;
      this.emit(
        reply.status === true ? new ForgotPasswordSuccess(message) : new ForgotPasswordError(message),
      );
    } catch (error) {
      LoggerUtil.logs(`forgot password failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      this.emit(new ForgotPasswordError(AppConstants.somethingWentWrongMessage));
    }
  }
}
