import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { Settings } from '../../src/constants/Settings';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { NotificationsInitial } from '../../src/screens/notifications/cubit/NotificationsState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { handleScenarios } from '../../src/utils/links/handleScenarios';
import { navigationRef } from '../../src/utils/navigationRef';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { FirebaseDynamicLinkService } from '../../src/utils/service/firebase/FirebaseDynamicLinkService';
import { connectivityFake } from '../fakes/connectivity';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { linkingFake } from '../fakes/linking';
import { secureStoreFake } from '../fakes/secureStore';
import { statusBarFake } from '../fakes/statusBar';
import { toastFake } from '../fakes/toast';
import { startAppServices, stopAppServices } from '../support/appServices';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

jest.mock('../../src/utils/links/handleScenarios', () => ({
  handleScenarios: jest.fn(async () => undefined),
}));

const scenarios = jest.mocked(handleScenarios);
const PUSH_TOKEN = 'fcm-device-token-splash';

let site: RunningMemberSite;
let logged: string[];

beforeAll(async () => {
  site = await startMemberSite({ port: 0 });
});

afterAll(() => site.close());

beforeEach(() => {
  // Real sockets and the state holders' deliveries need the real microtask and tick queues.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  startAppServices();
  Settings.override({ memberSiteUrl: site.baseUrl });
  site.clearRequests();
  site.state.pushTokens.length = 0;
  toastFake.reset();
  scenarios.mockClear();
});

afterEach(() => {
  // Unmounting first stops the shell's pending chores, so none of them runs into the next test.
  cleanup();
  // The toast queue lives as long as the app: let it run dry.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
  jest.restoreAllMocks();
  stopAppServices();
});

function storeSession(token: string, isLoginBool?: boolean): void {
  secureStoreFake.values.set('apiAuthToken', token);
  if (isLoginBool !== undefined) keyValueStoreFake.values.set('isLoginBool', JSON.stringify(isLoginBool));
}

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The navigator's route names after each of its changes from now on, oldest first. */
function recordRouteChanges(): string[][] {
  const changes: string[][] = [];
  const stop = navigationRef.addListener('state', () => void changes.push(routeNames() ?? []));
  stopRecording.push(stop);
  return changes;
}

const stopRecording: (() => void)[] = [];
afterEach(() => stopRecording.splice(0).forEach((stop) => stop()));

/** Lets the shell's first-frame chores finish (the unseen count is the last), so none answers into a later test. */
async function untilShellChoresEnd(): Promise<void> {
  const notifications = appCubits.get(NotificationsCubit);
  for (let turn = 0; turn < 200 && notifications.state instanceof NotificationsInitial; turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(100);
  }
  expect(notifications.state).not.toBeInstanceOf(NotificationsInitial);
}

/** Renders the app and lets the launch decision run to its end. */
async function launch(): Promise<void> {
  renderAppNavigator();
  await advance(2000);
}

describe('launch decision', () => {
  it.each<[string, string, () => string | undefined]>([
    ['nothing is stored', 'start_page', () => undefined],
    ['the stored token is ""', 'start_page', () => ''],
    ['the stored token is "null"', 'bottom_nav', () => 'null'],
    ['a session token is stored', 'bottom_nav', () => site.issueToken()],
  ])('when %s, opens "%s" over the splash screen after 2 s', async (caseName, route, stored) => {
    const token = stored();
    if (token !== undefined) storeSession(token);
    renderAppNavigator();
    const changes = recordRouteChanges();
    await advance(1999);
    expect(routeNames()).toEqual(['/']);
    expect(changes).toEqual([]);
    await advance(1);
    // The decision is the navigator's first change. The shell's own work may follow within the same
    // tick: with "null" its custom-token request meets a 402, a sign-out that leaves the start page alone.
    expect(changes[0]).toEqual(['/', route]);
    if (caseName.includes('"null"')) {
      const signedOut = () => routeNames()?.join() === '/,start_page';
      for (let turn = 0; turn < 50 && !signedOut(); turn += 1) await advance(100);
      expect(routeNames()).toEqual(['/', 'start_page']);
    } else if (route === 'bottom_nav') await untilShellChoresEnd();
  });

  it('has light status-bar icons over its dark page, and dark ones again once the start page covers it', async () => {
    statusBarFake.reset();
    renderAppNavigator();
    await advance(0);
    expect(statusBarFake.icons).toBe('light');
    await advance(2000);
    expect(routeNames()).toEqual(['/', 'start_page']);
    expect(statusBarFake.icons).toBe('dark');
  });

  it('with quick start (after logout) opens the start page at once', async () => {
    storeSession(site.issueToken());
    await launch();
    secureStoreFake.values.delete('apiAuthToken');
    await act(async () => {
      void NavigationUtil.popAllAndPush('test', '/', true);
    });
    await advance(0);
    expect(routeNames()).toEqual(['/', 'start_page']);
    expect(screen.getByTestId('StartPageScreen')).toBeTruthy();
  });

  it('reports the push token at start only for a stored session, never logging it', async () => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    storeSession('');
    await launch();
    expect(firebaseMessagingFake.tokenRequests).toBe(0);

    stopAppServices();
    startAppServices();
    Settings.override({ memberSiteUrl: site.baseUrl });
    firebaseMessagingFake.token = PUSH_TOKEN;
    storeSession(site.issueToken());
    await launch();
    await waitFor(() => expect(site.state.pushTokens).toHaveLength(1));
    expect(site.state.pushTokens[0]).toMatchObject({ pushToken: PUSH_TOKEN, pushSetting: 'false' });
    expect(logged.join('\n')).not.toContain(PUSH_TOKEN);
  });

  it('takes up the stored signed-in flag', async () => {
    storeSession(site.issueToken(), true);
    renderAppNavigator();
    // Checked before the decision: the shell it opens sets the flag itself.
    await advance(1999);
    expect(routeNames()).toEqual(['/']);
    expect(appCubits.get(SplashCubit).isLogin).toBe(true);
  });
});

describe('link verification', () => {
  async function verify(link: string): Promise<void> {
    await act(() => appCubits.get(SplashCubit).verifyEmailLinks(link));
    await advance(0);
  }

  it.each([
    ['an unknown link', () => undefined, 'This link is invalid or has expired'],
    ['no connectivity', () => connectivityFake.setReachable(false), 'Please check your internet connection'],
  ])(
    'after a refusal for %s shows its message as a toast and opens nothing',
    async (_case, arrange, text) => {
      await launch();
      arrange();
      await verify(`${site.baseUrl}/verify/nowhere`);
      expect(toastFake.visible?.message).toBe(text);
      expect(screen.getByText(text)).toBeTruthy();
      expect(routeNames()).toEqual(['/', 'start_page']);
      expect(scenarios).not.toHaveBeenCalled();
    },
  );

  it('after a refusal without a message shows nothing and opens nothing', async () => {
    await launch();
    site.failNext('verify_email_links', { kind: 'json500', body: { status: false } });
    await verify(`${site.baseUrl}/verify/dashboard`);
    expect(toastFake.shown).toEqual([]);
    expect(routeNames()).toEqual(['/', 'start_page']);
    expect(scenarios).not.toHaveBeenCalled();
  });

  it('hands an accepted link to the link scenarios with the reply and the session state', async () => {
    const storedToken = site.issueToken();
    storeSession(storedToken, true);
    keyValueStoreFake.values.set('vantoryUserId', JSON.stringify('1001'));
    await launch();
    await verify('https://links.example.com/verify/dashboard');
    await waitFor(() => expect(scenarios).toHaveBeenCalledTimes(1));
    const inputs = scenarios.mock.calls[0][0];
    expect(inputs).toEqual({
      origin: 'VerifiedLinkRunner',
      redirectLink: `${site.baseUrl}/members`,
      screen: '',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      storedToken,
      blank: 'false',
      isLogin: true,
      message: expect.any(String),
      userId: '1001',
      userEmail: 'member@example.com',
    });
    expect(FirebaseDynamicLinkService.lastLink).toBe(`${inputs.token}${site.baseUrl}/members`);
    expect(logged.join('\n')).not.toContain(inputs.token);
  });

  it('gives a missing address and blank flag as absent and "null"', async () => {
    await launch();
    await verify('https://links.example.com/verify/reset-screen');
    await waitFor(() => expect(scenarios).toHaveBeenCalledTimes(1));
    expect(scenarios.mock.calls[0][0]).toMatchObject({
      redirectLink: undefined,
      screen: 'password',
      storedToken: undefined,
      blank: 'null',
      isLogin: false,
    });
    expect(FirebaseDynamicLinkService.lastLink).toMatch(/null$/);
  });
});

describe('link intake', () => {
  const verifications = () =>
    site.requests().filter((request) => request.path === '/api/v1/verify_email_links');

  it('listens from the splash screen’s start, and verifies from 500 ms after the decision, the start link too', async () => {
    linkingFake.setInitialUrl(`${site.baseUrl}/verify/dashboard`);
    renderAppNavigator();
    expect(linkingFake.listenerCount).toBe(1);
    await advance(2000);
    await advance(499);
    expect(verifications()).toEqual([]);
    await advance(1);
    await waitFor(() => expect(scenarios).toHaveBeenCalledTimes(1));
    expect(verifications()[0].fields).toEqual({ link: [`${site.baseUrl}/verify/dashboard`] });
  });

  it('passes on only addresses of the member site, from the start and while the app runs', async () => {
    const others = [
      'vantorysurveys://verify/dashboard',
      'exp+vantory-surveys://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
      `${site.baseUrl.replace('http:', 'https:')}/verify/dashboard`,
      'https://links.example.com/verify/dashboard',
    ];
    linkingFake.setInitialUrl(others[0]);
    await launch();
    await advance(500);
    await act(async () => others.forEach((url) => linkingFake.receiveUrl(url)));
    await advance(0);
    expect(verifications()).toEqual([]);
    expect(FirebaseDynamicLinkService.lastLink).toBeUndefined();

    await act(async () => linkingFake.receiveUrl(`${site.baseUrl}/verify/page`));
    await waitFor(() => expect(verifications()).toHaveLength(1));
  });

  it('verifies the start link at the first start of the intake only, whatever the last-link memory holds', async () => {
    const start = `${site.baseUrl}/verify/dashboard`;
    linkingFake.setInitialUrl(start);
    FirebaseDynamicLinkService.lastLink = start;
    await launch();
    await advance(500);
    await waitFor(() => expect(verifications()).toHaveLength(1));

    // Sign-out opens a new splash screen, which starts the intake once more: the link that started the
    // app would sign the member straight back in.
    const verify = jest.spyOn(appCubits.get(SplashCubit), 'verifyEmailLinks');
    await act(async () => void NavigationUtil.popAllAndPush('test', '/', true));
    await advance(500);
    await waitFor(() => expect(routeNames()).toEqual(['/', 'start_page']));
    await advance(500);
    expect(verify).not.toHaveBeenCalled();
    // One listener for the process, however many splash screens open.
    expect(linkingFake.listenerCount).toBe(1);

    // A link that arrives while the app runs is still verified.
    act(() => linkingFake.receiveUrl(`${site.baseUrl}/verify/page`));
    expect(verify).toHaveBeenCalledWith(`${site.baseUrl}/verify/page`);
  });

  it('drops a running link equal to the last one until a successful verification replaces it', async () => {
    await launch();
    await advance(500);
    const refused = `${site.baseUrl}/verify/nowhere`;
    const accepted = `${site.baseUrl}/verify/dashboard`;
    await act(async () => {
      linkingFake.receiveUrl(refused);
      linkingFake.receiveUrl(refused);
    });
    await waitFor(() => expect(toastFake.visible?.message).toBe('This link is invalid or has expired'));
    act(() => linkingFake.receiveUrl(refused));
    await act(async () => linkingFake.receiveUrl(accepted));
    await waitFor(() => expect(scenarios).toHaveBeenCalledTimes(1));
    await act(async () => linkingFake.receiveUrl(accepted));
    await waitFor(() => expect(scenarios).toHaveBeenCalledTimes(2));
    expect(verifications().map((request) => request.fields.link[0])).toEqual([refused, accepted, accepted]);
  });
});
