import { PrefKeys } from '../constants/PrefKeys';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';

/** The stored session: reads it into memory and deletes it. */
export class UserRepository {
  private readonly sharedPreferencesService = serviceRegistry.get(SharedPreferencesService);
  private readonly localRepository = serviceRegistry.get(LocalRepository);

  /**
   * The stored token exactly as stored (absent, "", "null" or a token). Unless it is absent or "null", the
   * stored e-mail and user id are copied into memory with it.
   */
  async getToken(): Promise<string | undefined> {
    const token = await this.sharedPreferencesService.getStringFromPrefs(PrefKeys.apiAuthToken);
    if (token !== undefined && token !== 'null') {
      this.localRepository.email = await this.sharedPreferencesService.getStringFromPrefs(
        PrefKeys.vantoryEmail,
      );
      this.localRepository.userId = await this.sharedPreferencesService.getStringFromPrefs(
        PrefKeys.vantoryUserId,
      );
    }
    return token;
  }

  /** The stored user id of the signed-in member. */
  getUserId(): Promise<string | undefined> {
    return this.sharedPreferencesService.getStringFromPrefs(PrefKeys.vantoryUserId);
  }

  /** Removes the stored session, one key after the other; the in-memory session is the caller's to clear. */
  async deleteToken(): Promise<void> {
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.apiAuthToken);
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.vantoryEmail);
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.vantoryUserId);
  }
}
