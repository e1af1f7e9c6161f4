import { PrefKeys } from '../../../constants/PrefKeys';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { updatePushToken } from '../../../utils/service/firebase/pushTokenUpdate';
import { ApiClientNetwork } from '../../../utils/service/network/ApiClientNetwork';
import { SharedPreferencesService } from '../../../utils/service/SharedPreferencesService';
import type { AuthResData } from '../../../wrappers/AuthResData';
import type { ResponseEnvelope } from '../../../wrappers/ResponseEnvelope';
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

/** What an accepted sign-in must carry to become a session. */
interface AcceptedSession {
  token: string;
  userId: string;
  email: string | undefined;
  extendedRegistration: string | undefined;
}

type SignInReply = ResponseEnvelope & { data: AuthResData | undefined };

/** The session of an accepted reply, or the failure to publish: a refusal, or an acceptance without token or user id. */
function acceptedSession(operation: string, reply: SignInReply): AcceptedSession | LoginFailedState {
  if (reply.status !== true)
    return new LoginFailedState(reply.message || AppConstants.somethingWentWrongMessage);
  const token = reply.data?.token;
  const userId = reply.data?.user_id;
  if (!token || !userId) {
    LoggerUtil.logs(`${operation}: the accepted reply lacks the session token or the user id`);
    return new LoginFailedState(AppConstants.somethingWentWrongMessage);
  }
  return {
    token,
    userId,
    email: reply.data?.user_email,
    extendedRegistration: reply.data?.extended_registration,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

/** E-mail and Google sign-in. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly google = new GoogleSignInClient();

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
      await this.installSession(session);
      await this.reportPushToken();
      this.emitSignedIn(session);
    } catch (error) {
      LoggerUtil.logs(`login failed: ${describe(error)}`);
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
      let reply: SignInReply;
      try {
        reply = await this.networkRepository.googleLoginRepo(idToken);
      } finally {
        await this.google.disconnect();
      }
      const session = acceptedSession('Google login', reply);
      if (session instanceof LoginFailedState) {
        this.emit(session);
        return;
      }
      await this.installSession(session);
      this.emitSignedIn(session);
    } catch (error) {
      LoggerUtil.logs(`Google login failed: ${describe(error)}`);
      this.emit(new LoginFailedState(AppConstants.somethingWentWrongMessage));
    }
  }

  /** Forgets any session token. */
  deleteToken(): Promise<void> {
    return serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(undefined, true);
  }

  private async installSession(session: AcceptedSession): Promise<void> {
    await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(session.token);
    const prefs = serviceRegistry.get(SharedPreferencesService);
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, session.email);
    await prefs.addStringInPrefs(PrefKeys.vantoryUserId, session.userId);
  }

  /** The member is signed in whatever becomes of the report, so its failure is only logged. */
  private async reportPushToken(): Promise<void> {
    try {
      await updatePushToken(this.networkRepository);
    } catch (error) {
      LoggerUtil.logs(`push-token update failed: ${describe(error)}`);
    }
  }

  private emitSignedIn(session: AcceptedSession): void {
    this.emit(
      session.extendedRegistration === '0'
        ? new LoginSuccessSignUpState()
        : new LoginSuccessState(session.token, session.userId),
    );
  }
}
