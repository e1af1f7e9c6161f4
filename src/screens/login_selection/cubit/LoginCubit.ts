import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { updatePushToken } from '../../../utils/service/firebase/pushTokenUpdate';
import { ApiClientNetwork } from '../../../utils/service/network/ApiClientNetwork';
import type { AuthResData } from '../../../wrappers/AuthResData';
import type { ResponseEnvelope } from '../../../wrappers/ResponseEnvelope';
import { accountSessionOf, errorKind, installAccountSession, type AccountSession } from './AccountSession';
import { GoogleSignInClient } from './GoogleSignInClient';
import { AppConstants } from '../../../constants/AppConstants';
import {
  LoginFailedState,
  LoginGoogleFailureState,
  LoginGoogleLoadingState,
  LoginGoogleSuccessState,
  LoginInitial,
  LoginLoadingState,
  type LoginState,
  LoginSuccessSignUpState,
  LoginSuccessState,
} from './LoginState';

type SignInReply = ResponseEnvelope & { data: AuthResData | undefined };

type SignedInSession = AccountSession & { extendedRegistration: string | undefined };

/** The session of an accepted reply, or the failure to publish: a refusal, or an acceptance without token or user id. */
function acceptedSession(operation: string, reply: SignInReply): SignedInSession | LoginFailedState {
  if (reply.status !== true)
    return new LoginFailedState(reply.message || AppConstants.somethingWentWrongMessage);
  const session = accountSessionOf(operation, reply.data);
  if (!session) return new LoginFailedState(AppConstants.somethingWentWrongMessage);
  return { ...session, extendedRegistration: reply.data?.extended_registration };
}

/** E-mail and Google sign-in. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly google = new GoogleSignInClient();

  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository }: AppCubitRepositories): LoginCubit {
    return new LoginCubit(networkRepository);
  }

  constructor(readonly networkRepository: NetworkRepository) {
    super(new LoginInitial());
  }

  async loginUser(email: string, password: string): Promise<void> {
    this.emit(new LoginLoadingState());
    try {
      // The request goes out without an earlier session, and a refusal leaves none installed.
      await this.deleteToken();
      const reply = await this.networkRepository.loginUserRepo(email, password);
      const session = acceptedSession('login', reply);
      if (session instanceof LoginFailedState) {
        this.emit(session);
        return;
      }
      await installAccountSession(session);
      await updatePushToken(this.networkRepository);
      this.emitSignedIn(session);
    } catch (error) {
      LoggerUtil.logs(`login failed: ${errorKind(error)}`);
      this.emit(new LoginFailedState(AppConstants.somethingWentWrongMessage));
    }
  }

  async signInWithGoogle(): Promise<void> {
    this.emit(new LoginGoogleLoadingState());
    const outcome = await this.google.signInForIdToken();
    this.emit(
      outcome.kind === 'idToken'
        ? new LoginGoogleSuccessState(outcome.idToken)
        : new LoginGoogleFailureState(outcome.message),
    );
  }

  async loginGoogle(idToken: string): Promise<void> {
    this.emit(new LoginGoogleLoadingState());
    try {
      const reply = await this.google.exchange(() => this.networkRepository.googleLoginRepo(idToken));
      const session = acceptedSession('Google login', reply);
      if (session instanceof LoginFailedState) {
        this.emit(session);
        return;
      }
      await installAccountSession(session);
      this.emitSignedIn(session);
    } catch (error) {
      LoggerUtil.logs(`Google login failed: ${errorKind(error)}`);
      this.emit(new LoginFailedState(AppConstants.somethingWentWrongMessage));
    }
  }

  /** Forgets any session token. */
  deleteToken(): Promise<void> {
    return serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(undefined, true);
  }

  private emitSignedIn(session: SignedInSession): void {
    this.emit(
      session.extendedRegistration === '0'
        ? new LoginSuccessSignUpState()
        : new LoginSuccessState(session.token, session.userId),
    );
  }
}
