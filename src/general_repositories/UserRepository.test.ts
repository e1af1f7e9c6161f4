import { keyValueStoreFake } from '../../test/fakes/keyValueStore';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { PrefKeys } from '../constants/PrefKeys';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';
import { UserRepository } from './UserRepository';

let logged: string[];
let local: LocalRepository;

/** What an earlier run of the app left in the stores. */
function storedBefore(values: { token?: string; email?: string; userId?: string }): void {
  if (values.token !== undefined) secureStoreFake.values.set(PrefKeys.apiAuthToken, values.token);
  if (values.email !== undefined)
    keyValueStoreFake.values.set(PrefKeys.vantoryEmail, JSON.stringify(values.email));
  if (values.userId !== undefined)
    keyValueStoreFake.values.set(PrefKeys.vantoryUserId, JSON.stringify(values.userId));
}

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  local = new LocalRepository();
  serviceRegistry.register(SharedPreferencesService, new SharedPreferencesService());
  serviceRegistry.register(LocalRepository, local);
});

afterEach(() => {
  serviceRegistry.reset();
  jest.restoreAllMocks();
});

describe('UserRepository.getToken', () => {
  it('gives absent with no stored token and leaves the session in memory alone', async () => {
    storedBefore({ email: 'member@example.com', userId: '81' });
    local.email = 'kept@example.com';
    expect(await new UserRepository().getToken()).toBeUndefined();
    expect(local).toEqual({ email: 'kept@example.com' });
  });

  it('gives "null" as stored without reading e-mail or user id', async () => {
    storedBefore({ token: 'null', email: 'member@example.com', userId: '81' });
    expect(await new UserRepository().getToken()).toBe('null');
    expect(local.email).toBeUndefined();
    expect(logged).not.toContain(`getStringFromPrefs ${PrefKeys.vantoryEmail}`);
  });

  it.each([
    ['a token', 'tok_81c3', 'member@example.com', '81'],
    ['an empty token', '', 'member@example.com', '81'],
    ['a token with an empty e-mail', 'tok_81c3', '', '81'],
  ])('gives %s as stored and copies e-mail and user id into memory', async (_case, token, email, userId) => {
    storedBefore({ token, email, userId });
    expect(await new UserRepository().getToken()).toBe(token);
    expect(local).toEqual({ email, userId });
  });
});

describe('UserRepository.deleteToken', () => {
  it('removes the three session keys, one after the other, and keeps the rest', async () => {
    storedBefore({ token: 'tok_81c3', email: 'member@example.com', userId: '81' });
    const prefs = serviceRegistry.get(SharedPreferencesService);
    await prefs.addBoolInPrefs(PrefKeys.isLoginBool, true);
    await prefs.addStringInPrefs(PrefKeys.mobileAdvertisingId, 'ad-1');
    await prefs.addBoolInPrefs(PrefKeys.notificationPermissionId, false);
    local.sessionToken = 'tok_81c3';

    await new UserRepository().deleteToken();

    expect(logged.filter((line) => line.startsWith('removeValueFromPrefs'))).toEqual([
      `removeValueFromPrefs ${PrefKeys.apiAuthToken}`,
      `removeValueFromPrefs ${PrefKeys.vantoryEmail}`,
      `removeValueFromPrefs ${PrefKeys.vantoryUserId}`,
    ]);
    const nextRun = new SharedPreferencesService();
    for (const key of [PrefKeys.apiAuthToken, PrefKeys.vantoryEmail, PrefKeys.vantoryUserId]) {
      expect(await nextRun.getStringFromPrefs(key)).toBeUndefined();
    }
    expect(await nextRun.getBoolFromPrefs(PrefKeys.isLoginBool)).toBe(true);
    expect(await nextRun.getStringFromPrefs(PrefKeys.mobileAdvertisingId)).toBe('ad-1');
    expect(await nextRun.getBoolFromPrefs(PrefKeys.notificationPermissionId)).toBe(false);
    expect(local.sessionToken).toBe('tok_81c3');
  });
});
