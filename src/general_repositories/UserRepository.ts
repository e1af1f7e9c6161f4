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

  /**
   * Stores whose the session is (absent values as ""), and keeps them in memory with it: a session a link
   * made is compared with the next link's account like any other.
   */
  async storeAccount(email: string | undefined, userId: string | undefined): Promise<void> {
    await this.sharedPreferencesService.addStringInPrefs(PrefKeys.vantoryEmail, email);
    await this.sharedPreferencesService.addStringInPrefs(PrefKeys.vantoryUserId, userId);
    this.localRepository.email = email;
    this.localRepository.userId = userId;
  }

  /** Removes the stored session, one key after the other; the in-memory session is the caller's to clear. */
  async deleteToken(): Promise<void> {
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.apiAuthToken);
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.vantoryEmail);
    await this.sharedPreferencesService.removeValueFromPrefs(PrefKeys.vantoryUserId);
  }
}
