import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { Settings } from '../../src/constants/Settings';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import type { NotificationsState } from '../../src/screens/notifications/cubit/NotificationsState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoadingDialog } from '../../src/utils/LoadingDialog';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { ApiClientNetwork } from '../../src/utils/service/network/ApiClientNetwork';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { secureStoreFake } from '../fakes/secureStore';
import { toastFake } from '../fakes/toast';
import { webViewFake } from '../fakes/webView';
import { startAppServices, stopAppServices } from '../support/appServices';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';
import { settleUntil } from '../support/shellHarness';

const COUNT_OUTCOMES: NotificationsState['kind'][] = ['NotificationsCountState', 'NotificationsError'];

let site: RunningMemberSite;

const storedToken = () => secureStoreFake.values.get(PrefKeys.apiAuthToken);
const installedToken = () => serviceRegistry.get(ApiServices).token;
const shells = () => screen.queryAllByTestId('BottomNavScreen', { includeHiddenElements: true });

beforeEach(async () => {
  // Timed work runs on fake time; microtasks and socket callbacks stay real, so replies arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  site = await startMemberSite({ port: 0 });
  startAppServices();
  Settings.override({ memberSiteUrl: site.baseUrl });
  for (const fake of [webViewFake, toastFake]) fake.reset();
  // The launch decision would open a route of its own.
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  renderAppNavigator();
});

afterEach(async () => {
  // The toast queue lives as long as the app: let it run dry before the next test.
  act(() => jest.advanceTimersByTime(10_000));
  jest.restoreAllMocks();
  stopAppServices();
  await site.close();
  jest.useRealTimers();
});

/** Runs `start` and waits, on the stand-in's real replies, until the shell's chores end with the unseen count. */
async function untilShellChoresEnd(start: () => void): Promise<void> {
  await act(async () => {
    const counted = new Promise<void>((resolve) => {
      const stop = appCubits.get(NotificationsCubit).listen((state) => {
        if (!COUNT_OUTCOMES.includes(state.kind)) return;
        stop();
        resolve();
      });
    });
    start();
    await counted;
  });
}

describe('an expired session', () => {
  it('signs out: the dead token is forgotten, the start page is alone over the splash screen, a new sign-in opens one shell', async () => {
    const expired = site.issueToken();
    await act(() => serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(expired));
    await untilShellChoresEnd(() => void NavigationUtil.push('test', 'bottom_nav'));
    const deadWebView = webViewFake.current;

    site.expireToken(expired);
    act(() => void LoadingDialog.showLoadingDialog());
    let answered = false;
    void serviceRegistry
      .get(NetworkRepository)
      .getNotificationsCountRepo()
      .then(() => {
        answered = true;
      });
    await settleUntil(() => answered);

    // The session's shell and its busy dialog went with the sign-out.
    expect(routeNames()).toEqual(['/', 'start_page']);
    expect(deadWebView.mounted).toBe(false);
    expect(storedToken()).toBeUndefined();
    expect(installedToken()).toBeUndefined();
    expect(serviceRegistry.get(LocalRepository).sessionToken).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' })));
    fireEvent.changeText(screen.getByLabelText('Email'), 'member@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Password1!');
    await untilShellChoresEnd(() => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' })));

    expect(routeNames()).toEqual(['/', 'start_page', 'login', 'bottom_nav']);
    expect(shells()).toHaveLength(1);
    expect(deadWebView.mounted).toBe(false);
    expect(webViewFake.current.mounted).toBe(true);
    expect(storedToken()).toBe(installedToken());
  });

  it('of an earlier session, refused after the member signed in again, leaves the new one alone', async () => {
    const current = site.issueToken();
    await act(() => serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(current));

    await act(() => serviceRegistry.get(ApiServices).onLoginExpired('earlier-token'));

    expect(routeNames()).toEqual(['/']);
    expect(storedToken()).toBe(current);
    expect(installedToken()).toBe(current);
  });
});
