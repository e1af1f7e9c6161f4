import { AppConstants } from '../../../constants/AppConstants';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import { CustomUtils } from '../../../utils/CustomUtils';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { updatePushToken } from '../../../utils/service/firebase/pushTokenUpdate';
import type { SignUpResponseWrapper } from '../../../wrappers/SignUpResponseWrapper';
import {
  accountSessionOf,
  errorKind,
  installAccountSession,
} from '../../login_selection/cubit/AccountSession';
import { GoogleSignInClient } from '../../login_selection/cubit/GoogleSignInClient';
import {
  SignupCheckBoxUpdate,
  SignupError,
  SignupFailedState,
  SignUpGoogleFailureState,
  SignUpGoogleLoadingState,
  SignUpGoogleSuccessState,
  SignupInitial,
  SignupLoading,
  type SignUpState,
  SignupSuccess,
  SignUpSuccessSignUpState,
} from './SignUpState';

const SOMETHING_WENT_WRONG = new SignupError({ message: AppConstants.somethingWentWrongMessage });

/** E-mail and Google registration. */
export class SignUpCubit extends Cubit<SignUpState> {
  private readonly google = new GoogleSignInClient();

  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository }: AppCubitRepositories): SignUpCubit {
    return new SignUpCubit(networkRepository);
  }

  constructor(readonly networkRepository: NetworkRepository) {
    super(new SignupInitial());
  }

  /** `agree` is 1 when the terms are accepted, else 0; the e-mail goes as typed. */
  async signUpUser(agree: number, email: string, password: string): Promise<void> {
    this.emit(new SignupLoading());
    try {
      const reply = await this.networkRepository.signUpUserRepo(agree, email, password);
      if (reply.status !== true) {
        this.emit(this.refusal(reply));
        return;
      }
      const session = accountSessionOf('sign-up', reply.data);
      if (!session) {
        this.emit(SOMETHING_WENT_WRONG);
        return;
      }
      await installAccountSession(session);
      // The new member goes on to the dashboard while the report is under way; it never throws.
      void updatePushToken(this.networkRepository);
      this.emit(new SignupSuccess(session.token, session.userId));
    } catch (error) {
      LoggerUtil.logs(`sign-up failed: ${errorKind(error)}`);
      this.emit(SOMETHING_WENT_WRONG);
    }
  }

  async signInWithGoogle(): Promise<void> {
    this.emit(new SignUpGoogleLoadingState());
    const outcome = await this.google.signInForIdToken();
    this.emit(
      outcome.kind === 'idToken'
        ? new SignUpGoogleSuccessState(outcome.idToken)
        : new SignUpGoogleFailureState(outcome.message),
    );
  }

  /** Exchanges a Google identity token for a session. */
  async SignUpGoogle(idToken: string): Promise<void> {
    this.emit(new SignUpGoogleLoadingState());
    try {
      const reply = await this.google.exchange(() => this.networkRepository.googleLoginRepo(idToken));
      if (reply.status !== true) {
        this.emit(new SignupFailedState(reply.message || AppConstants.somethingWentWrongMessage));
        return;
      }
      const session = accountSessionOf('Google sign-up', reply.data);
      if (!session) {
        this.emit(new SignupFailedState(AppConstants.somethingWentWrongMessage));
        return;
      }
      await installAccountSession(session);
      this.emit(new SignUpSuccessSignUpState());
    } catch (error) {
      LoggerUtil.logs(`Google sign-up failed: ${errorKind(error)}`);
      this.emit(new SignupFailedState(AppConstants.somethingWentWrongMessage));
    }
  }

  updateCheckBoxValue(flag: boolean): void {
    this.emit(new SignupCheckBoxUpdate(flag));
  }

  /** The server's field errors and message; a request that got no readable reply has neither to show. */
  private refusal(reply: SignUpResponseWrapper): SignupError {
    if (this.networkRepository.isUnanswered(reply)) return SOMETHING_WENT_WRONG;
    return new SignupError({
      emailError: CustomUtils.getFirstIndex(reply.data?.email),
      passwordError: CustomUtils.getFirstIndex(reply.data?.password),
      agreementError: CustomUtils.getFirstIndex(reply.data?.agree_tos_pp),
      message: reply.message,
    });
  }
}
