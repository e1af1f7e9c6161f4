import * as keyValueStore from '../../../test/fakes/keyValueStore';
import { keyValueStoreFake } from '../../../test/fakes/keyValueStore';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { PrefKeys } from '../../constants/PrefKeys';
import { SharedPreferencesService } from './SharedPreferencesService';

const TOKEN = 'tok_4f9c2e7a1b';

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

afterEach(() => jest.restoreAllMocks());

/** Lets the writes that the add operations started reach the store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SharedPreferencesService', () => {
  it('tells a key never stored from one stored empty', async () => {
    const prefs = new SharedPreferencesService();
    expect(await prefs.getStringFromPrefs(PrefKeys.vantoryEmail)).toBeUndefined();
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, undefined);
    expect(await prefs.getStringFromPrefs(PrefKeys.vantoryEmail)).toBe('');
    await settle();
    expect(await new SharedPreferencesService().getStringFromPrefs(PrefKeys.vantoryEmail)).toBe('');
  });

  it('answers a read right after an add from memory, before the store is asked', async () => {
    const prefs = new SharedPreferencesService();
    keyValueStoreFake.fail('getItem');
    await prefs.addBoolInPrefs(PrefKeys.isLoginBool, true);
    expect(await prefs.getBoolFromPrefs(PrefKeys.isLoginBool)).toBe(true);
  });

  it('keeps values across runs with their types', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.addBoolInPrefs(PrefKeys.notificationPermissionId, false);
    await prefs.addStringInPrefs(PrefKeys.mobileAdvertisingId, 'true');
    await settle();
    const nextRun = new SharedPreferencesService();
    expect(await nextRun.getBoolFromPrefs(PrefKeys.notificationPermissionId)).toBe(false);
    expect(await nextRun.getStringFromPrefs(PrefKeys.mobileAdvertisingId)).toBe('true');
    expect(await nextRun.getBoolFromPrefs(PrefKeys.mobileAdvertisingId)).toBeUndefined();
  });

  it('keeps the token in secret storage only, as stored, and never logs it', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.addStringInPrefs(PrefKeys.apiAuthToken, TOKEN);
    await prefs.getStringFromPrefs(PrefKeys.apiAuthToken);
    await settle();
    expect([...secureStoreFake.values]).toEqual([[PrefKeys.apiAuthToken, TOKEN]]);
    expect([...keyValueStoreFake.values.values()].join()).not.toContain(TOKEN);
    expect(logged.join('\n')).not.toContain(TOKEN);
    expect(logged).toEqual([
      `addStringInPrefs ${PrefKeys.apiAuthToken}`,
      `getStringFromPrefs ${PrefKeys.apiAuthToken}`,
    ]);
  });

  it('gives back the text "null" as a token, not absent', async () => {
    await new SharedPreferencesService().addStringInPrefs(PrefKeys.apiAuthToken, 'null');
    await settle();
    expect(await new SharedPreferencesService().getStringFromPrefs(PrefKeys.apiAuthToken)).toBe('null');
  });

  it('removes a key for this run and the next', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.addStringInPrefs(PrefKeys.apiAuthToken, TOKEN);
    expect(await prefs.removeValueFromPrefs(PrefKeys.apiAuthToken)).toBe(true);
    expect(await prefs.getStringFromPrefs(PrefKeys.apiAuthToken)).toBeUndefined();
    expect(await new SharedPreferencesService().getStringFromPrefs(PrefKeys.apiAuthToken)).toBeUndefined();
  });

  it('logs a failing read without a value and reads absent', async () => {
    keyValueStoreFake.values.set(PrefKeys.vantoryUserId, JSON.stringify('user-81'));
    keyValueStoreFake.fail('getItem');
    expect(await new SharedPreferencesService().getStringFromPrefs(PrefKeys.vantoryUserId)).toBeUndefined();
    expect(logged).toContain(`reading ${PrefKeys.vantoryUserId} failed: getItem failed`);
    expect(logged.join('\n')).not.toContain('user-81');
  });

  it('logs a failing write without the value; afterwards reads give what the store holds', async () => {
    const prefs = new SharedPreferencesService();
    secureStoreFake.fail('setItem');
    await prefs.addStringInPrefs(PrefKeys.apiAuthToken, TOKEN);
    await settle();
    expect(await prefs.getStringFromPrefs(PrefKeys.apiAuthToken)).toBeUndefined();
    expect(logged).toContain(`writing ${PrefKeys.apiAuthToken} failed: setItem failed`);
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  it('does not let a late failure of an older write undo a newer one still being saved', async () => {
    const prefs = new SharedPreferencesService();
    let failOldWrite!: (error: Error) => void;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failOldWrite = reject)))
      .mockImplementationOnce(() => new Promise(() => undefined));
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, 'old@example.com');
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, 'new@example.com');
    failOldWrite(new Error('disk full'));
    await settle();
    expect(await prefs.getStringFromPrefs(PrefKeys.vantoryEmail)).toBe('new@example.com');
  });

  it('lets a write made while an older removal is still running decide what reads see', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, 'old@example.com');
    let finishRemoval!: () => void;
    const removeItem = keyValueStore.removeItem;
    // The store runs the operations in order; only the removal's completion reaches the app late.
    jest.spyOn(keyValueStore, 'removeItem').mockImplementationOnce(async (key) => {
      await removeItem(key);
      await new Promise<void>((resolve) => (finishRemoval = resolve));
    });
    const removal = prefs.removeValueFromPrefs(PrefKeys.vantoryEmail);
    expect(await prefs.getStringFromPrefs(PrefKeys.vantoryEmail)).toBeUndefined();
    await prefs.addStringInPrefs(PrefKeys.vantoryEmail, 'new@example.com');
    finishRemoval();
    await removal;
    await settle();
    expect(await prefs.getStringFromPrefs(PrefKeys.vantoryEmail)).toBe('new@example.com');
    expect(await new SharedPreferencesService().getStringFromPrefs(PrefKeys.vantoryEmail)).toBe(
      'new@example.com',
    );
  });

  it('reports a failed removal and keeps the value', async () => {
    const prefs = new SharedPreferencesService();
    await prefs.addBoolInPrefs(PrefKeys.isLoginBool, true);
    keyValueStoreFake.fail('removeItem');
    expect(await prefs.removeValueFromPrefs(PrefKeys.isLoginBool)).toBe(false);
    expect(await prefs.getBoolFromPrefs(PrefKeys.isLoginBool)).toBe(true);
  });
});
