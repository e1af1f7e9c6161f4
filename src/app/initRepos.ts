import { UserRepository } from '../general_repositories/UserRepository';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { NavigationService } from '../utils/service/NavigationService';
import { ApiClientNetwork } from '../utils/service/network/ApiClientNetwork';
import { ApiServices } from '../utils/service/network/ApiServices';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';

/**
 * The request service's login-expired callback: opens the start page. It completes once the page is
 * opened, not when the member leaves it, so the request that met the expired session can finish.
 */
export function loginExpiredCallback(navigationService: NavigationService): () => Promise<void> {
  return async () => {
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
