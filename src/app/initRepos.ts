import { UserRepository } from '../general_repositories/UserRepository';
import { LoggerUtil } from '../utils/LoggerUtil';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { NavigationService } from '../utils/service/NavigationService';
import { ApiClientNetwork } from '../utils/service/network/ApiClientNetwork';
import { ApiServices } from '../utils/service/network/ApiServices';
import type { LoginExpiredCallback } from '../utils/service/network/NetworkExceptions';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';

/**
 * The request service's login-expired callback: a sign-out that clears everything of the member, the dead
 * session token included (a relaunch then does not open the shell with it), and leaves the start page
 * alone over the splash screen; a refusal of a request sent without a token opens the start page on top.
 * The busy dialog of the request is its owner's to close, wherever it then sits. It completes once the
 * page is opened, not when the member leaves it, so the request that met the expired session can finish.
 * A refusal of an earlier session's token, after the member has signed in again, changes nothing.
 */
export function loginExpiredCallback(navigationService: NavigationService): LoginExpiredCallback {
  return async (rejectedToken) => {
    const network = serviceRegistry.get(ApiClientNetwork);
    await network.whenInitialised();
    if (rejectedToken !== serviceRegistry.get(ApiServices).token) {
      LoggerUtil.logs('login expired for an earlier session; the current one stays');
      return;
    }
    if (rejectedToken !== undefined) {
      // Loaded when first needed: the app's start does not wait for the sign-out's code.
      const { clearMemberTraces } = await import('./memberTraces');
      await clearMemberTraces();
      void navigationService.navigateToSignedOut();
      return;
    }
    void navigationService.navigateTo();
  };
}

/** Creates the app's long-lived services and registers them, each after the ones it looks up. */
export function _initRepos(): void {
  serviceRegistry.register(ApiClientNetwork, new ApiClientNetwork());
  const navigationService = new NavigationService();
  serviceRegistry.register(ApiServices, new ApiServices(loginExpiredCallback(navigationService)));
  serviceRegistry.register(SharedPreferencesService, new SharedPreferencesService());
  serviceRegistry.register(NetworkRepository, new NetworkRepository());
  serviceRegistry.register(LocalRepository, new LocalRepository());
  serviceRegistry.register(UserRepository, new UserRepository());
}
