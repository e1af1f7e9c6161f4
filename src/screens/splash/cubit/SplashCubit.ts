import { PrefKeys } from '../../../constants/PrefKeys';
import type { UserRepository } from '../../../general_repositories/UserRepository';
import { RouteNames } from '../../../route/RouteNames';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import type { IncomingLink } from '../../../utils/links/incomingLinks';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { updatePushToken } from '../../../utils/service/firebase/pushTokenUpdate';
import { SharedPreferencesService } from '../../../utils/service/SharedPreferencesService';
import {
  LoginbOOLState,
  SplashInitial,
  SplashSuccess,
  type SplashState,
  SplashVerifyEmailLinkError,
  SplashVerifyEmailLinkLoading,
  SplashVerifyEmailLinkSuccess,
} from './SplashState';

/** How long the splash screen shows on a normal start. */
export const SPLASH_WAIT_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The launch decision, the signed-in flag and link verification. */
export class SplashCubit extends Cubit<SplashState> {
  /** The in-memory copy of "isLoginBool": the member has reached the shell and not logged out since. */
  isLogin = false;

  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository, userRepository }: AppCubitRepositories): SplashCubit {
    return new SplashCubit(networkRepository, userRepository);
  }

  constructor(
    readonly networkRepository: NetworkRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new SplashInitial());
  }

  /** Waits 2 s (nothing with quick start), then sends the member to the shell or to the start page. */
  async loadSplashScreen(quickStart: boolean): Promise<void> {
    if (!quickStart) await wait(SPLASH_WAIT_MS);
    const signedIn = await this._isTokenExists();
    this.emit(new SplashSuccess(signedIn ? RouteNames.bottomNav : RouteNames.startPage));
  }

  /** A stored token of any text is a session, "null" included; the empty text is not. */
  private async _isTokenExists(): Promise<boolean> {
    if ((await this.userRepository.getToken()) === '') return false;
    return (await this.userRepository.getToken()) !== undefined;
  }

  /** Sets the signed-in flag and starts storing it as "isLoginBool". */
  setlogin(value: boolean): void {
    this.isLogin = value;
    void serviceRegistry.get(SharedPreferencesService).addBoolInPrefs(PrefKeys.isLoginBool, value);
    this.emit(new LoginbOOLState());
  }

  /** Registers the device's push token with the back end. */
  updateFcmToken(): Promise<void> {
    return updatePushToken(this.networkRepository);
  }

  /**
   * Verifies a link from outside. One tapped on Cloud Messaging's own notification brought the member into
   * the app: the signed-in flag is stored before the link is verified. Never throws.
   */
  async verifyIncomingLink({ url, entersApp }: IncomingLink): Promise<void> {
    try {
      if (entersApp) {
        this.setlogin(true);
        await serviceRegistry.get(SharedPreferencesService).addBoolInPrefs(PrefKeys.isLoginBool, true);
      }
      await this.verifyEmailLinks(url);
    } catch (error) {
      LoggerUtil.logs(`link verification failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    }
  }

  /** Asks the back end what a link means; the link itself is never logged. */
  async verifyEmailLinks(link: string): Promise<void> {
    this.emit(new SplashVerifyEmailLinkLoading());
    const reply = await this.networkRepository.verifyEmailLinksRepo(link);
    if (reply.status === true) {
      this.emit(new SplashVerifyEmailLinkSuccess(reply));
      return;
    }
    LoggerUtil.logs('link verification refused');
    // A refusal without a message still ends the operation; the screen then shows nothing.
    this.emit(new SplashVerifyEmailLinkError(reply.message || undefined));
  }
}
