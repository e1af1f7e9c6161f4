import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { BottomNavCubit } from '../../src/screens/bottom_nav/cubit/BottomNavCubit';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { BottomNavWrapper } from '../../src/wrappers/BottomNavWrapper';
import { advertisingIdFake } from '../fakes/advertisingId';
import { appStateFake } from '../fakes/appState';
import { backHandlerFake } from '../fakes/backHandler';
import { firebaseAuthFake } from '../fakes/firebaseAuth';
import { firebaseDatabaseFake } from '../fakes/firebaseDatabase';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { notificationPermissionFake } from '../fakes/notificationPermission';
import { secureStoreFake } from '../fakes/secureStore';
import { webViewFake } from '../fakes/webView';
import type { NetworkHarness } from '../network/networkHarness';
import { routeNames } from '../support/renderAppNavigator';
import {
  COUNT_OUTCOMES,
  DEMO_EMAIL,
  DEMO_USER_ID,
  openShell,
  settle,
  settleUntil,
  shellCubits,
  showPage,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
  SURVEY,
  tab,
  until,
} from '../support/shellHarness';

const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const TOKEN_HEADER = 'x-vantorysurveys-token';
const MOBILE_HEADER = 'x-vantorysurveys-ismobileapp';
// The open drawer's panel is modal, which hides the dimmed page beside it from accessibility queries.
const HIDDEN_TOO = { includeHiddenElements: true };

let h: NetworkHarness;
let logged: string[];
let quickStarts: jest.SpyInstance;
let home: string;

const { bottomNav, webView, notifications } = shellCubits;
const countCalls = () => h.requestsTo('unseen_notifications').length;
const prefs = () => serviceRegistry.get(SharedPreferencesService);
// Hidden from readers: the count is part of the Notifications tab's name.
const badge = () => screen.queryByTestId('unreadBadge', HIDDEN_TOO);
const unseen = (count: unknown) => ({
  users: { [DEMO_USER_ID]: { notifications: { unseen_count: count } } },
});

beforeEach(async () => {
  h = await startShellHarness();
  home = `${h.site.baseUrl}/members`;
  logged = [];
  jest.spyOn(LoggerUtil, 'logs').mockImplementation((value) => void logged.push(toLogText(value)));
  quickStarts = jest.mocked(SplashCubit.prototype.loadSplashScreen);
});

afterEach(() => stopShellHarness(h));

const signIn = () => signInDemoMember(h);

async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(tab(name)));
  await settle();
}

/** A tap on a member page: the rest of the tap waits for the stand-in's unseen-count reply. */
async function pressCounting(name: string): Promise<void> {
  await until(notifications(), COUNT_OUTCOMES, () => fireEvent.press(tab(name)));
}

describe('BottomNavScreen', () => {
  it('runs the creation steps in order and shows the dashboard under the logo', async () => {
    const setlogin = jest.spyOn(SplashCubit.prototype, 'setlogin');
    const drawer = jest.spyOn(BottomNavCubit.prototype, 'updateSelectedDashboardDrawer');
    const initFunction = jest.fn();
    await signIn();
    await openShell(new BottomNavWrapper({ initFunction }));

    expect(setlogin).toHaveBeenCalledWith(true);
    expect(initFunction).toHaveBeenCalledTimes(1);
    expect(drawer).toHaveBeenCalledWith('myDashboard');
    const order = [setlogin, initFunction, drawer].map((mock) => mock.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect(prefs().getBoolFromPrefs(PrefKeys.isLoginBool)).resolves.toBe(true);
    expect(screen.getByLabelText('Vantory Surveys')).toBeTruthy();
    expect(screen.getByTestId('dashboardWebView')).toBeTruthy();
    expect(tab('Dashboard')).toBeSelected();
    expect([tab('Notifications'), tab('More')].map((item) => item.props.accessibilityState.selected)).toEqual(
      [false, false],
    );
  });

  it('signs in to Firebase with the custom token and never logs it', async () => {
    const session = await signIn();
    await openShell();
    expect(firebaseAuthFake.signIns).toHaveLength(1);
    const [customToken] = firebaseAuthFake.signIns;
    expect(customToken).not.toBe('');
    expect(logged).toContain('Firebase sign-in succeeded');
    expect(logged.filter((line) => line.includes(customToken) || line.includes(session))).toEqual([]);
  });

  it('logs a refused Firebase sign-in by its code only', async () => {
    firebaseAuthFake.error = Object.assign(new Error('The custom token format is incorrect'), {
      code: 'auth/invalid-custom-token',
    });
    await signIn();
    await openShell();
    expect(logged).toContain('Firebase sign-in failed: auth/invalid-custom-token');
  });

  it('loads the initial address 500 ms after the custom-token and advertising-ID steps', async () => {
    const session = await signIn();
    advertisingIdFake.id = AD_ID;
    let releaseCustomToken: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseCustomToken = resolve));
    const customToken = h.repo.getFirebaseCustomToken.bind(h.repo);
    jest.spyOn(h.repo, 'getFirebaseCustomToken').mockImplementation(async () => {
      await held;
      return customToken();
    });
    const initialUrl = `${h.site.baseUrl}/my-points`;
    const initialHeaders = { [MOBILE_HEADER]: 'true', [TOKEN_HEADER]: session };

    await act(async () => {
      void NavigationUtil.push('test', 'bottom_nav', new BottomNavWrapper({ initialUrl, initialHeaders }));
    });
    await settle();
    const web = webViewFake.current;
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(web.loads).toEqual([]);

    await until(bottomNav(), ['BottomNavAdvertisingIdSuccessState'], releaseCustomToken);
    expect(firebaseAuthFake.signIns).toHaveLength(1);
    expect(h.site.state.maids).toEqual([{ userId: DEMO_USER_ID, type: 'ADID', maid: AD_ID }]);
    await expect(prefs().getStringFromPrefs(PrefKeys.mobileAdvertisingId)).resolves.toBe(AD_ID);
    act(() => jest.advanceTimersByTime(499));
    await settle();
    expect(web.loads).toEqual([]);

    await until(notifications(), COUNT_OUTCOMES, () => jest.advanceTimersByTime(1));
    expect(web.loads).toEqual([{ url: initialUrl, headers: initialHeaders }]);
    expect(bottomNav().selectedTab).toBe(2);
  });

  it('ends the first-frame chores with the unseen-count call, after the version', async () => {
    await signIn();
    await openShell();
    const calls = h.site.requests().map((request) => request.path.replace('/api/v1/', ''));
    expect(calls.filter((path) => path === 'version' || path === 'unseen_notifications')).toEqual([
      'version',
      'unseen_notifications',
    ]);
    expect(notifications().state.kind).toBe('NotificationsCountState');
  });

  it.each([
    ['an ID and none stored', AD_ID, undefined, [AD_ID]],
    ['an ID already stored', AD_ID, 'an-older-id', []],
    ['the all-zero ID of limited ad tracking', '00000000-0000-0000-0000-000000000000', undefined, []],
    ['no ID', null, undefined, []],
  ])('registers the advertising ID only for %s', async (_case, id, stored, registered) => {
    advertisingIdFake.id = id;
    if (stored !== undefined) await prefs().addStringInPrefs(PrefKeys.mobileAdvertisingId, stored);
    await signIn();
    await openShell();
    expect(h.site.state.maids.map((entry) => entry.maid)).toEqual(registered);
  });

  it('logs failing custom-token, version, advertising-ID and database calls and shows no badge or dialog', async () => {
    h.site.failNext('firebase_custom_token', { kind: 'json500', body: { status: false, message: 'Busy' } });
    h.site.failNext('version', { kind: 'drop' });
    advertisingIdFake.error = new Error('Advertising ID unavailable');
    firebaseDatabaseFake.data = unseen(3);
    firebaseDatabaseFake.error = new Error('Permission denied');
    await signIn();
    const kinds: string[] = [];
    bottomNav().listen((state) => kinds.push(state.kind));
    await openShell();

    expect(kinds).toEqual(
      expect.arrayContaining(['FirebaseCustomTokenErrorState', 'BottomNavVersionErrorState']),
    );
    expect(firebaseAuthFake.signIns).toEqual([]);
    expect(firebaseDatabaseFake.reads.length).toBeGreaterThan(0);
    expect(logged).toEqual(
      expect.arrayContaining([
        'Firebase custom token request refused',
        'Reading the advertising ID failed: Advertising ID unavailable',
        'Version request refused, or its reply has no whole-number version',
        'Realtime Database read failed: Permission denied',
      ]),
    );
    expect(badge()).toBeNull();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  describe('unread badge', () => {
    it('shows the count of the member node', async () => {
      firebaseDatabaseFake.data = unseen('12');
      await signIn();
      await openShell();
      expect(firebaseDatabaseFake.reads.every((path) => path === `users/${DEMO_USER_ID}`)).toBe(true);
      expect(badge()).toHaveTextContent('5+');
      expect(screen.getByRole('tab', { name: 'Notifications, 5+ unread' })).toBeTruthy();
    });

    it('reads nothing and shows no badge without a user id', async () => {
      firebaseDatabaseFake.data = unseen(3);
      await h.signIn();
      await prefs().addStringInPrefs(PrefKeys.vantoryEmail, DEMO_EMAIL);
      await openShell();
      expect(firebaseDatabaseFake.reads).toEqual([]);
      expect(badge()).toBeNull();
      expect(screen.getByRole('tab', { name: 'Notifications' })).toBeTruthy();
    });

    it('reads once for one state of each of the three state holders, not once per redraw', async () => {
      firebaseDatabaseFake.data = unseen(2);
      await signIn();
      await openShell();
      const before = firebaseDatabaseFake.reads.length;

      act(() => bottomNav().updateBottomNavSelection(0));
      await settle();
      await act(() => webView().setHeaders());
      await settle();
      await until(notifications(), COUNT_OUTCOMES, () => void notifications().loadNotificationsCount());

      expect(firebaseDatabaseFake.reads.length - before).toBe(3);
      expect(badge()).toHaveTextContent('2');
    });
  });

  describe('address updates', () => {
    it.each([
      ['the member home address', '', 0, 'Dashboard'],
      ['the home address with a trailing "/"', '/', 2, 'More'],
      ['the home address with a query', '?tab=1', 2, 'More'],
    ])('%s selects its tab', async (_case, suffix, selected, highlighted) => {
      await signIn();
      await openShell();
      act(() => webView().updateGlobalUrlLoading(`${home}${suffix}`));
      await settle();
      expect(bottomNav().selectedTab).toBe(selected);
      expect(tab(highlighted)).toBeSelected();
    });

    it('brings the dashboard back while the notification tab is shown', async () => {
      await signIn();
      const web = await openShell();
      await pressCounting('Notifications');
      expect(screen.queryByTestId('dashboardWebView')).toBeNull();
      expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();

      act(() => webView().updateGlobalUrlLoading(`${h.site.baseUrl}/my-points`));
      await settle();
      expect(web.mounted).toBe(false);
      expect(screen.getByTestId('dashboardWebView')).toBeTruthy();
      expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
    });

    it('highlights neither Dashboard nor More on a page outside the site', async () => {
      await signIn();
      const web = await openShell();
      showPage(web, SURVEY);
      await settle();
      expect(bottomNav().selectedTab).toBe(2);
      expect(tab('More')).not.toBeSelected();
      expect(tab('Dashboard')).not.toBeSelected();
    });
  });

  describe('taps on the bottom bar', () => {
    it('Dashboard on the home page changes only the selection', async () => {
      await signIn();
      const web = await openShell();
      act(() => bottomNav().updateBottomNavSelection(2));
      await settle();
      await pressCounting('Dashboard');
      expect(bottomNav().selectedTab).toBe(0);
      expect(web.loads).toEqual([]);
    });

    it('Dashboard on another page loads the home address with the stored header set', async () => {
      const session = await signIn();
      const web = await openShell();
      showPage(web, `${h.site.baseUrl}/my-points`);
      await settle();
      const counted = countCalls();
      await pressCounting('Dashboard');
      expect(countCalls()).toBe(counted + 1);
      expect(web.loads).toEqual([
        { url: home, headers: { [MOBILE_HEADER]: 'true', [TOKEN_HEADER]: session } },
      ]);
      expect(bottomNav().selectedTab).toBe(0);
    });

    it('Notifications on the home page opens the notification tab without asking', async () => {
      await signIn();
      await openShell();
      await pressCounting('Notifications');
      expect(routeNames()).toEqual(['/', 'bottom_nav']);
      expect(bottomNav().selectedTab).toBe(1);
      expect(tab('Notifications')).toBeSelected();
      expect(screen.getByTestId('NotificationsScreen')).toBeTruthy();
    });

    it('Notifications on a survey asks first; "No, stay in survey" keeps the tab and the page', async () => {
      await signIn();
      const web = await openShell();
      showPage(web, SURVEY);
      await settle();
      await press('Notifications');
      expect(routeNames()).toEqual(['/', 'bottom_nav', 'survey_exit_dialog']);

      fireEvent.press(screen.getByRole('button', { name: 'No, stay in survey' }));
      await settle();
      expect(routeNames()).toEqual(['/', 'bottom_nav']);
      expect(bottomNav().selectedTab).toBe(2);
      expect(webView().currentUrl).toBe(SURVEY);
      expect(web.mounted).toBe(true);
      expect(web.loads).toEqual([]);
    });

    it('Notifications on a survey, left with "Yes, leave", opens the notification tab', async () => {
      await signIn();
      const web = await openShell();
      showPage(web, SURVEY);
      await settle();
      await press('Notifications');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, leave' })));
      await settle();
      expect(bottomNav().selectedTab).toBe(1);
      expect(webView().currentUrl).toBe(home);
      expect(web.loads).toEqual([]);
    });

    it('More opens and then closes the drawer, keeping the tab and asking no count', async () => {
      await signIn();
      await openShell();
      const reads = firebaseDatabaseFake.reads.length;
      const counted = countCalls();
      await press('More');
      expect(screen.getByLabelText('Close menu', HIDDEN_TOO)).toBeTruthy();
      // The open drawer hides the bar from the phone's readers; this tap comes from a finger.
      fireEvent.press(screen.getByLabelText('More', HIDDEN_TOO));
      await settle();
      expect(screen.queryByLabelText('Close menu', HIDDEN_TOO)).toBeNull();
      expect(bottomNav().selectedTab).toBe(0);
      // Only the drawer's highlight, set as it opens, is a state of the shell's holders.
      expect(firebaseDatabaseFake.reads).toHaveLength(reads + 1);
      expect(countCalls()).toBe(counted);
    });
  });

  it('lets the back action close the drawer and never leave the shell', async () => {
    await signIn();
    await openShell();
    await press('More');
    const pressBack = () => {
      let consumed = false;
      act(() => void (consumed = backHandlerFake.pressBack()));
      return consumed;
    };
    expect(pressBack()).toBe(true);
    expect(screen.queryByLabelText('Close menu', HIDDEN_TOO)).toBeNull();
    expect(pressBack()).toBe(true);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  it('registers the push token, and reports a permission changed meanwhile when the app comes back', async () => {
    firebaseMessagingFake.token = 'push-token-1';
    notificationPermissionFake.reset();
    await signIn();
    await openShell();
    const settings = () => h.site.state.pushTokens.map((entry) => entry.pushSetting);
    expect(settings()).toEqual(['false']);

    act(() => appStateFake.comeToForeground());
    await settle();
    notificationPermissionFake.status = 'granted';
    act(() => {
      appStateFake.comeToForeground();
      appStateFake.comeToForeground();
    });
    await settleUntil(() => settings().length === 2);
    await settle();
    expect(settings()).toEqual(['false', 'true']);
  });

  it('signs out fully when the site sends the member to "/login"', async () => {
    await signIn();
    const web = await openShell();
    const logout = jest.spyOn(h.repo, 'logoutRepo');
    const initialise = jest.spyOn(h.network, 'initializeApiClientNetwork');

    web.navigationRequest(`${h.site.baseUrl}/login`);
    await until(bottomNav(), ['BottomNavLogoutSuccessState']);
    await settle();

    expect(logout).toHaveBeenCalledTimes(1);
    expect([...secureStoreFake.values.keys()]).not.toContain(PrefKeys.apiAuthToken);
    for (const key of [PrefKeys.apiAuthToken, PrefKeys.vantoryEmail, PrefKeys.vantoryUserId]) {
      await expect(prefs().getStringFromPrefs(key)).resolves.toBeUndefined();
    }
    await expect(prefs().getBoolFromPrefs(PrefKeys.isLoginBool)).resolves.toBe(false);
    expect(appCubits.get(SplashCubit).isLogin).toBe(false);
    const local = serviceRegistry.get(LocalRepository);
    expect([local.sessionToken, local.email, local.userId, h.api.token]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(webView().webViewHomeController).toBeUndefined();
    expect(initialise).toHaveBeenCalledWith(undefined, true);
    expect(routeNames()).toEqual(['/']);
    expect(quickStarts).toHaveBeenLastCalledWith(true);

    await h.repo.getVersionRepo();
    expect(h.requestsTo('version').at(-1)?.hadToken).toBe(false);
  });

  it('clears the web cache on a sign-out from the notification tab, where no dashboard is shown', async () => {
    await signIn();
    const dashboard = await openShell();
    await pressCounting('Notifications');
    expect(dashboard.mounted).toBe(false);

    await until(bottomNav(), ['BottomNavLogoutSuccessState'], () => void bottomNav().deleteToken());
    await settle();

    const clearer = webViewFake.instances.find((instance) => instance.props.source.uri === 'about:blank');
    expect(clearer?.callsOf('clearCache')).toEqual([[true]]);
    expect(clearer?.mounted).toBe(false);
    expect(routeNames()).toEqual(['/']);
  });
});
