import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { BottomNavWrapper } from '../../src/wrappers/BottomNavWrapper';
import { ResetPassScreenWrapper } from '../../src/wrappers/ResetPassScreenWrapper';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { localNotificationsFake } from '../fakes/localNotifications';
import { toastFake } from '../fakes/toast';
import type { RunningMemberSite } from '../support/memberSite';
import { routeNames } from '../support/renderAppNavigator';
import {
  advance,
  installedToken,
  launch,
  linkTo,
  routes,
  until,
  untilRoutes,
  untilShellChoresEnd,
  setUpLinkHarness,
  verify,
} from './linkHarness';

const harness = setUpLinkHarness();
let site: RunningMemberSite;
beforeEach(() => {
  site = harness.site();
});

const isDemoSession = (token: unknown) => site.state.sessions.get(String(token))?.userId === '1001';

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
    ['a reset link', '/verify/reset', []],
    ['a registration link', '/verify/registration', ['Your registration is complete']],
  ])('signed in, %s replaces the shell by one at its address', async (_case, path, toasts) => {
    const storedToken = site.issueToken();
    await launch(storedToken, '1001');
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
    // Signed out to the start page, then signed in by the link.
    expect(routeNames()).toEqual(['/', 'start_page', 'bottom_nav']);
    const shell = routes()[2].argument as BottomNavWrapper;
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
      startedBy(linkTo('/verify/page'));
      await launch(site.issueToken());
      await untilRoutes(['/', 'bottom_nav', 'web_view_terms_privacy']);
      await advance(1000);
      expect(routeNames()).toEqual(['/', 'bottom_nav', 'web_view_terms_privacy']);
      expect(routes()[2].argument).toMatchObject({ tempUrl: pageAddress() });
    },
  );

  it('a tap that starts the app at a member page ends at the shell the link opened', async () => {
    startingTaps[0][1](linkTo('/verify/dashboard'));
    await launch(site.issueToken(), '1001');
    await until(() => (routes()[1]?.argument as BottomNavWrapper | undefined)?.initialUrl !== undefined);
    await untilShellChoresEnd();
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    const shell = routes()[1].argument as BottomNavWrapper;
    expect(shell.initialUrl).toBe(`${site.baseUrl}/members`);
    expect(isDemoSession(shell.initialHeaders?.['x-vantorysurveys-token'])).toBe(true);
  });

  it('a tap after a link that left the shell alone still opens its page', async () => {
    await launch(site.issueToken(), '1001');
    await advance(500);
    act(() => firebaseMessagingFake.openFromBackground({ data: { url: linkTo('/verify/app') } }));
    await untilRoutes(['bottom_nav']);
    await untilShellChoresEnd();

    act(() => firebaseMessagingFake.openFromBackground({ data: { url: linkTo('/verify/page') } }));
    await untilRoutes(['bottom_nav', 'web_view_terms_privacy']);
    expect(routes()[1].argument).toMatchObject({ tempUrl: pageAddress() });
  });
});
