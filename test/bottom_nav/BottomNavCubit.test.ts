import { DashboardTilesEnum } from '../../src/constants/DashboardTilesEnum';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import { BottomNavCubit } from '../../src/screens/bottom_nav/cubit/BottomNavCubit';
import type { BottomNavState } from '../../src/screens/bottom_nav/cubit/BottomNavState';
import { toLogText } from '../../src/utils/LoggerUtil';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { CommonResponseWrapper } from '../../src/wrappers/CommonResponseWrapper';
import { FirebaseCustomTokenWrapper } from '../../src/wrappers/FirebaseCustomTokenWrapper';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

let h: NetworkHarness;
let cubit: BottomNavCubit;
let states: BottomNavState[];

const kinds = () => states.map((state) => state.kind);
const prefs = () => serviceRegistry.get(SharedPreferencesService);
/** Lets the published states reach the listener. */
const delivered = () => new Promise((resolve) => setImmediate(resolve));

async function storeSession(token: string): Promise<void> {
  await prefs().addStringInPrefs(PrefKeys.vantoryEmail, 'member@example.com');
  await prefs().addStringInPrefs(PrefKeys.vantoryUserId, '1001');
  await h.network.initializeApiClientNetwork(token);
}

beforeEach(async () => {
  h = await startNetworkHarness();
  cubit = new BottomNavCubit(h.repo, new UserRepository());
  states = [];
  cubit.listen((state) => states.push(state));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

describe('BottomNavCubit', () => {
  it('reads the installed version on creation and starts on the Dashboard tab and entry', () => {
    expect(cubit.appInfo).toEqual({ versionName: '1.4.2', buildNumber: '45' });
    expect([cubit.selectedTab, cubit.selectedDashboardDrawer]).toEqual([0, 'myDashboard']);
  });

  describe('back-end calls', () => {
    beforeEach(() => h.signIn());

    it('publishes the current version of the stand-in site', async () => {
      await cubit.getVersion();
      await delivered();
      expect(states).toEqual([
        expect.objectContaining({ kind: 'BottomNavVersionLoadingState' }),
        expect.objectContaining({ kind: 'BottomNavVersionSuccessState', version: 1 }),
      ]);
    });

    it.each([
      [
        'the version as a JSON number',
        { status: true, data: { version: 45 } },
        'BottomNavVersionSuccessState',
      ],
      [
        'a version that is no whole number',
        { status: true, data: { version: '1.4' } },
        'BottomNavVersionErrorState',
      ],
      ['no data', { status: true }, 'BottomNavVersionErrorState'],
      ['a refusal', { status: false, data: { version: '3' } }, 'BottomNavVersionErrorState'],
    ])('reads %s', async (_case, reply, outcome) => {
      jest.spyOn(h.repo, 'getVersionRepo').mockResolvedValue(CommonResponseWrapper.fromJson(reply));
      await cubit.getVersion();
      await delivered();
      expect(kinds()).toEqual(['BottomNavVersionLoadingState', outcome]);
    });

    it('ends in the version error state when the request fails', async () => {
      h.site.failNext('version', { kind: 'drop' });
      await cubit.getVersion();
      await delivered();
      expect(kinds()).toEqual(['BottomNavVersionLoadingState', 'BottomNavVersionErrorState']);
    });

    it('publishes the Firebase custom token without letting it into a text form', async () => {
      await cubit.getFirebaseCustomToken();
      await delivered();
      expect(kinds()).toEqual(['FirebaseCustomTokenLoadingState', 'FirebaseCustomTokenSuccessState']);
      const token = (states[1] as { token: string }).token;
      expect(token).not.toBe('');
      expect(`${String(states[1])} ${toLogText(states[1])}`).not.toContain(token);
    });

    it.each([
      [
        'a 402 reply',
        () => h.site.failNext('firebase_custom_token', { kind: 'status402' }),
        'FirebaseCustomTokenErrorState',
      ],
      [
        'a dropped connection',
        () => h.site.failNext('firebase_custom_token', { kind: 'drop' }),
        'FirebaseCustomTokenErrorState',
      ],
      [
        'a success without data',
        () =>
          jest
            .spyOn(h.repo, 'getFirebaseCustomToken')
            .mockResolvedValue(FirebaseCustomTokenWrapper.fromJson({ status: true })),
        'FirebaseCustomTokenSuccessState',
      ],
      [
        'a thrown failure',
        () => jest.spyOn(h.repo, 'getFirebaseCustomToken').mockRejectedValue(new Error('boom')),
        'FirebaseCustomTokenErrorState',
      ],
    ])('ends the custom-token request on %s', async (_case, arrange, outcome) => {
      arrange();
      await cubit.getFirebaseCustomToken();
      await delivered();
      expect(kinds()).toEqual(['FirebaseCustomTokenLoadingState', outcome]);
      if (outcome === 'FirebaseCustomTokenSuccessState') expect(states[1]).toMatchObject({ token: '' });
    });

    it('registers the advertising ID, or ends in its error state on a refusal', async () => {
      await cubit.setMaid('ad-id-1');
      h.site.failNext('maid', { kind: 'json500', body: { status: false, message: 'Busy' } });
      await cubit.setMaid('ad-id-2');
      await delivered();
      expect(states).toEqual([
        expect.objectContaining({ kind: 'BottomNavAdvertisingIdLoadingState' }),
        expect.objectContaining({ kind: 'BottomNavAdvertisingIdSuccessState', advertisingId: 'ad-id-1' }),
        expect.objectContaining({ kind: 'BottomNavAdvertisingIdLoadingState' }),
        expect.objectContaining({ kind: 'BottomNavAdvertisingIdErrorState' }),
      ]);
      expect(h.site.state.maids).toEqual([{ userId: '1001', type: 'ADID', maid: 'ad-id-1' }]);
    });
  });

  describe('deleteToken', () => {
    it('does nothing at all while the request service holds no session token', async () => {
      await prefs().addStringInPrefs(PrefKeys.apiAuthToken, 'stored-but-not-installed');
      const logout = jest.spyOn(h.repo, 'logoutRepo');
      await cubit.deleteToken();
      await delivered();
      expect(states).toEqual([]);
      expect(logout).not.toHaveBeenCalled();
      await expect(prefs().getStringFromPrefs(PrefKeys.apiAuthToken)).resolves.toBe(
        'stored-but-not-installed',
      );
    });

    it('logs out and removes the stored session, once for two calls in a row', async () => {
      await storeSession(h.site.issueToken());
      const logout = jest.spyOn(h.repo, 'logoutRepo');
      await Promise.all([cubit.deleteToken(), cubit.deleteToken()]);
      await delivered();
      expect(kinds()).toEqual(['BottomNavLogoutLoadingState', 'BottomNavLogoutSuccessState']);
      expect(logout).toHaveBeenCalledTimes(1);
      for (const key of [PrefKeys.apiAuthToken, PrefKeys.vantoryEmail, PrefKeys.vantoryUserId]) {
        await expect(prefs().getStringFromPrefs(key)).resolves.toBeUndefined();
      }
    });

    it('still ends in the success state when the stored session cannot be removed', async () => {
      await storeSession(h.site.issueToken());
      jest.spyOn(UserRepository.prototype, 'deleteToken').mockRejectedValue(new Error('store locked'));
      await cubit.deleteToken();
      await delivered();
      expect(kinds()).toEqual(['BottomNavLogoutLoadingState', 'BottomNavLogoutSuccessState']);
    });
  });

  describe('updateSelectedDashboardDrawer', () => {
    it('keeps any entry but logout as the highlighted one', async () => {
      await cubit.updateSelectedDashboardDrawer(DashboardTilesEnum.myPoints);
      await delivered();
      expect(cubit.selectedDashboardDrawer).toBe('myPoints');
      expect(kinds()).toEqual(['BottomNavDrawerSelectionUpdate']);
    });

    it('logs out from the Dashboard tab on "logout"', async () => {
      await storeSession(h.site.issueToken());
      cubit.selectedTab = 2;
      await cubit.updateSelectedDashboardDrawer(DashboardTilesEnum.logout);
      await delivered();
      expect(cubit.selectedTab).toBe(0);
      expect(cubit.selectedDashboardDrawer).toBe('myDashboard');
      expect(kinds()).toEqual(['BottomNavLogoutLoadingState', 'BottomNavLogoutSuccessState']);
    });
  });
});
