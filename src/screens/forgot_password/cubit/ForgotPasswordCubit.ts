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
  constructor(readonly networkRepository: NetworkRepository) {
    super(new ForgotPasswordInitial());
  }

  async forgotPassword(email: string): Promise<void> {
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
