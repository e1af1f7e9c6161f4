import { AppConstants } from '../../../constants/AppConstants';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { ApiClientNetwork } from '../../../utils/service/network/ApiClientNetwork';
import {
  ResetPasswordError,
  ResetPasswordInitial,
  ResetPasswordLoading,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from './ResetPasswordState';

/** A reset link's token as the session: without one, the request goes with the session already installed. */
export async function installResetToken(token: string | undefined): Promise<void> {
  if (token === undefined || token === '') return;
  await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(token);
}

/** Sets a new password with the token of a reset link. Neither the passwords nor the token are logged. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  /** The reset under way. */
  private resetting: Promise<void> | undefined;

  constructor(readonly networkRepository: NetworkRepository) {
    super(new ResetPasswordInitial());
  }

  /** A second reset while one runs (a double tap) waits for that one and sends nothing. */
  resetPassword(password: string, confirmation: string, token: string | undefined): Promise<void> {
    this.resetting ??= this.reset(password, confirmation, token).finally(() => {
      this.resetting = undefined;
    });
    return this.resetting;
  }

  private async reset(password: string, confirmation: string, token: string | undefined): Promise<void> {
    this.emit(new ResetPasswordLoading());
    try {
      await installResetToken(token);
      const reply = await this.networkRepository.resetPasswordRepo(password, confirmation);
      if (reply.status === true) {
        await installResetToken(token);
        this.emit(new ResetPasswordSuccess(reply.message || AppConstants.somethingWentWrongMessage));
        return;
      }
      // No reply at all says nothing, yet the member still learns it failed; a refusal that says
      // nothing shows nothing.
      if (this.networkRepository.isUnanswered(reply)) {
        this.emit(new ResetPasswordError(undefined, undefined, AppConstants.somethingWentWrongMessage));
        return;
      }
      const passwordError = reply.data?.password[0];
      const confirmationError = reply.data?.password_verify[0];
      this.emit(new ResetPasswordError(passwordError, confirmationError, reply.message || undefined));
    } catch (error) {
      LoggerUtil.logs(`reset password failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      this.emit(new ResetPasswordError(undefined, undefined, AppConstants.somethingWentWrongMessage));
    }
  }
}
