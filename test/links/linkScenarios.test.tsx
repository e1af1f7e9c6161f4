import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { Settings } from '../../src/constants/Settings';
import { liveRoutes } from '../../src/route/LiveRoutes';
import { routeIdOf } from '../../src/route/routeIds';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { NotificationsInitial } from '../../src/screens/notifications/cubit/NotificationsState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { navigationRef } from '../../src/utils/navigationRef';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseDynamicLinkService } from '../../src/utils/service/firebase/FirebaseDynamicLinkService';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { BottomNavWrapper } from '../../src/wrappers/BottomNavWrapper';
import { ResetPassScreenWrapper } from '../../src/wrappers/ResetPassScreenWrapper';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { localNotificationsFake } from '../fakes/localNotifications';
import { secureStoreFake } from '../fakes/secureStore';
import { toastFake } from '../fakes/toast';
import { startAppServices, stopAppServices } from '../support/appServices';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

let site: RunningMemberSite;

beforeAll(async () => {
  site = await startMemberSite();
});

afterAll(() => site.close());

beforeEach(() => {
  // Real sockets and the state holders' deliveries need the real microtask and tick queues.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startAppServices();
  Settings.override({ memberSiteUrl: site.baseUrl });
  toastFake.reset();
  localNotificationsFake.reset();
  FirebaseDynamicLinkService.lastLink = undefined;
  FirebaseDynamicLinkService.startLink = undefined;
});

afterEach(() => {
  cleanup();
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
  jest.restoreAllMocks();
  stopAppServices();
});

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The routes bottom first, each with its argument. */
function routes(): { name: string; key: string; argument: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    key: route.key,
    argument: liveRoutes.argumentOf(routeIdOf(route.params)),
  }));
}

const installedToken = () => serviceRegistry.get(ApiServices).token;
const isDemoSession = (token: unknown) => site.state.sessions.get(String(token))?.userId === '1001';

/** Lets the shell's first-frame chores end (the unseen count is the last), so none answers into a later test. */
async function untilShellChoresEnd(): Promise<void> {
  const notifications = appCubits.get(NotificationsCubit);
  await until(() => !(notifications.state instanceof NotificationsInitial));
}

/** Launches the app to the start page, or with a stored session to the shell. */
async function launch(storedToken?: string): Promise<void> {
  if (storedToken !== undefined) {
    secureStoreFake.values.set('apiAuthToken', storedToken);
    keyValueStoreFake.values.set('isLoginBool', 'true');
  }
  renderAppNavigator();
  await advance(2000);
  if (storedToken !== undefined) await untilShellChoresEnd();
}

async function verify(path: string): Promise<void> {
  await act(() => appCubits.get(SplashCubit).verifyEmailLinks(`https://links.example.com${path}`));
  await advance(0);
}

/** Lets replies arrive and timers run until `done` holds, or 10 s of app time have passed. */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(50);
  }
}

async function untilRoutes(expected: string[]): Promise<void> {
  await until(() => JSON.stringify(routeNames()) === JSON.stringify(expected));
  expect(routeNames()).toEqual(expected);
}

describe('link scenarios', () => {
  it('signed out, a reset link opens the reset screen with its token; back signs in with it', async () => {
    await launch();
    await verify('/verify/reset-screen');
    await untilRoutes(['/', 'start_page', 'reset']);
    const reset = routes()[2].argument as ResetPassScreenWrapper;
    expect(isDemoSession(reset.token)).toBe(true);
    // The reset screen takes up the link's token as the session.
    expect(installedToken()).toBe(reset.token);

    await act(async () => reset.function?.());
    await untilRoutes(['/', 'start_page', 'reset', 'bottom_nav']);
    await untilShellChoresEnd();
    expect(installedToken()).toBe(reset.token);
    expect(routes()[3].argument).toEqual(
      new BottomNavWrapper({
        initialHeaders: { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': reset.token! },
      }),
    );
  });

  it.each([
    ['a reset link of another member', '/verify/reset', []],
    ['a registration link', '/verify/registration', ['Your registration is complete']],
  ])('signed in, %s replaces the shell by one at its address', async (_case, path, toasts) => {
    const storedToken = site.issueToken();
    await launch(storedToken);
    const [, firstShell] = routes();

    await verify(path);
    await until(() => !routes().some((route) => route.key === firstShell.key));
    await untilShellChoresEnd();
    const shells = routes().filter((route) => route.name === 'bottom_nav');
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    const shell = shells[0].argument as BottomNavWrapper;
    expect(shell.initialUrl).toBe(`${site.baseUrl}/members`);
    expect(isDemoSession(shell.initialHeaders?.['x-vantorysurveys-token'])).toBe(true);
    expect(shell.initialHeaders?.['x-vantorysurveys-token']).not.toBe(storedToken);
    // The member's own session stays installed.
    expect(installedToken()).toBe(storedToken);
    expect(
      toastFake.shown.map(({ message, backgroundColor, textColor }) => [message, backgroundColor, textColor]),
    ).toEqual(toasts.map((message) => [message, '#C8E6C9', '#306F33']));
  });

  it('signed in, a registration link without a token opens the shell at its address with the member’s session', async () => {
    const storedToken = site.issueToken();
    await launch(storedToken);
    const [, firstShell] = routes();

    await verify('/verify/registration-complete');
    await until(() => !routes().some((route) => route.key === firstShell.key));
    await untilShellChoresEnd();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    expect(routes()[1].argument).toEqual(
      new BottomNavWrapper({
        initialUrl: `${site.baseUrl}/members`,
        initialHeaders: { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': storedToken },
      }),
    );
    expect(installedToken()).toBe(storedToken);
    expect(toastFake.shown.map(({ message }) => message)).toEqual(['Your registration is complete']);
  });

  it('opens nothing for a redirect link that is no web address', async () => {
    await launch(site.issueToken());
    const before = routes();
    await verify('/verify/other-app');
    await advance(1000);
    expect(routes()).toEqual(before);
  });

  it('runs two links at once, each waiting on its own page', async () => {
    await launch(site.issueToken());
    await verify('/verify/page');
    await verify('/verify/page');
    await untilRoutes(['/', 'bottom_nav', 'web_view_terms_privacy', 'web_view_terms_privacy']);

    const [, firstShell] = routes();

    // Back from the second page: its run goes on to a shell of its own, which removes the first shell
    // with the first page. That run goes no further, and the navigator keeps one shell.
    await act(async () => NavigationUtil.pop('test'));
    await until(() => !routes().some((route) => route.key === firstShell.key));
    await untilShellChoresEnd();
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  it('ends a run once it has replaced the whole navigator', async () => {
    await launch();
    await verify('/verify/app');
    await untilRoutes(['bottom_nav']);
    await untilShellChoresEnd();
    await advance(1000);
    // The signed-out steps after "alone" would open a shell with session headers.
    expect(routes()).toEqual([expect.objectContaining({ name: 'bottom_nav', argument: undefined })]);
    expect(isDemoSession(installedToken())).toBe(true);
  });
});

describe('a link of another account', () => {
  /** Signed in as a member other than the one the stand-in's links belong to. */
  async function launchAsAnotherMember(): Promise<{ storedToken: string; firstShell: string }> {
    const storedToken = site.issueToken();
    keyValueStoreFake.values.set('vantoryUserId', JSON.stringify('2002'));
    await launch(storedToken);
    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    expect(
      screen.getByText('This link belongs to another account. Sign out of this one and continue?'),
    ).toBeTruthy();
    return { storedToken, firstShell: routes()[1].key };
  }

  it('is taken up only after the member agrees', async () => {
    const { storedToken, firstShell } = await launchAsAnotherMember();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await until(() => !routes().some((route) => route.key === firstShell));
    await untilShellChoresEnd();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    const shell = routes()[1].argument as BottomNavWrapper;
    expect(shell.initialUrl).toBe(`${site.baseUrl}/members`);
    expect(isDemoSession(installedToken())).toBe(true);
    expect(installedToken()).not.toBe(storedToken);
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the back key', () => NavigationUtil.pop('test')],
  ])('changes nothing after %s', async (_case, answer) => {
    const { storedToken, firstShell } = await launchAsAnotherMember();
    act(answer);
    await untilRoutes(['/', 'bottom_nav']);
    await advance(1000);
    expect(routes()[1].key).toBe(firstShell);
    expect(installedToken()).toBe(storedToken);
  });

  it('is not asked about for the signed-in member’s own link', async () => {
    const storedToken = site.issueToken();
    keyValueStoreFake.values.set('vantoryUserId', JSON.stringify('1001'));
    await launch(storedToken);
    const [, firstShell] = routes();
    await verify('/verify/dashboard');
    await until(() => !routes().some((route) => route.key === firstShell.key));
    await untilShellChoresEnd();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });
});

describe('notification taps', () => {
  const link = (path: string) => `https://links.example.com${path}`;
  const pageAddress = () => `${site.baseUrl}/page/vantory-surveys-terms-of-service/`;

  /** Where Cloud Messaging's own notification, or one of the app's, started the app with its tap. */
  const startingTaps: [string, (url: string) => void][] = [
    ['Cloud Messaging', (url) => void (firebaseMessagingFake.initialNotification = { data: { url } })],
    [
      'the app',
      (url) => void (localNotificationsFake.startingResponse = { payload: JSON.stringify({ url }) }),
    ],
  ];

  it.each(startingTaps)(
    'a tap on a notification of %s that starts the app opens its page over the one shell',
    async (_source, startedBy) => {
      startedBy(link('/verify/page'));
      await launch(site.issueToken());
      await untilRoutes(['/', 'bottom_nav', 'web_view_terms_privacy']);
      await advance(1000);
      expect(routeNames()).toEqual(['/', 'bottom_nav', 'web_view_terms_privacy']);
      expect(routes()[2].argument).toMatchObject({ tempUrl: pageAddress() });
    },
  );

  it('a tap that starts the app at a member page ends at the shell the link opened', async () => {
    startingTaps[0][1](link('/verify/dashboard'));
    await launch(site.issueToken());
    await until(() => (routes()[1]?.argument as BottomNavWrapper | undefined)?.initialUrl !== undefined);
    await untilShellChoresEnd();
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    const shell = routes()[1].argument as BottomNavWrapper;
    expect(shell.initialUrl).toBe(`${site.baseUrl}/members`);
    expect(isDemoSession(shell.initialHeaders?.['x-vantorysurveys-token'])).toBe(true);
  });

  it('a tap after a link that left the shell alone still opens its page', async () => {
    await launch(site.issueToken());
    await advance(500);
    act(() => firebaseMessagingFake.openFromBackground({ data: { url: link('/verify/app') } }));
    await untilRoutes(['bottom_nav']);
    await untilShellChoresEnd();

    act(() => firebaseMessagingFake.openFromBackground({ data: { url: link('/verify/page') } }));
    await untilRoutes(['bottom_nav', 'web_view_terms_privacy']);
    expect(routes()[1].argument).toMatchObject({ tempUrl: pageAddress() });
  });
});
