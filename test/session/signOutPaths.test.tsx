import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { loginExpiredCallback } from '../../src/app/initRepos';
import { MEMBER_TRACES } from '../../src/app/memberTraces';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { navigationRef } from '../../src/utils/navigationRef';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { NavigationService } from '../../src/utils/service/NavigationService';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { firebaseAuthFake } from '../fakes/firebaseAuth';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { localNotificationsFake } from '../fakes/localNotifications';
import { pickedFilesFake } from '../fakes/pickedFiles';
import { webCookiesFake } from '../fakes/webCookies';
import { webViewFake, type FakeWebView } from '../fakes/webView';
import type { NetworkHarness } from '../network/networkHarness';
import { routeNames } from '../support/renderAppNavigator';
import {
  DEMO_EMAIL,
  DEMO_USER_ID,
  openShell,
  settle,
  settleUntil,
  shellCubits,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
  tab,
} from '../support/shellHarness';

const FIRST_PUSH_TOKEN = 'push-token-of-the-first-member';
const LINKS = 'https://links.example.com';

let h: NetworkHarness;
/** What the signed-in flag was set to during the sign-out. */
let signedInFlags: boolean[];

const prefs = () => serviceRegistry.get(SharedPreferencesService);
const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
const clearer = () => webViewFake.instances.find((view) => view.props.source.uri === 'about:blank');

beforeEach(async () => {
  h = await startShellHarness();
  signedInFlags = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => stopShellHarness(h));

/** The member whose traces are to go. */
interface FirstMember {
  readonly token: string;
  readonly userId: string;
}

/**
 * Each way a member's session ends, driven as it happens, with the user id the first member has; settles
 * once the sign-out has run. Taking up another account's link signs the other member in at once.
 */
const SIGN_OUT_PATHS: [string, string, (web: FakeWebView, first: FirstMember) => Promise<void>][] = [
  [
    "the drawer's Logout",
    DEMO_USER_ID,
    async () => {
      fireEvent.press(tab('More'));
      await settle();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
      await settleUntil(() => routeNames()?.join() === '/');
    },
  ],
  [
    "the site's sign-out page",
    DEMO_USER_ID,
    async (web) => {
      web.navigationRequest(`${h.site.baseUrl}/login`);
      await settleUntil(() => routeNames()?.join() === '/');
    },
  ],
  [
    'an expired login (402)',
    DEMO_USER_ID,
    async (_web, first) => {
      h.loginExpired.mockImplementation(loginExpiredCallback(new NavigationService()));
      h.site.expireToken(first.token);
      let answered = false;
      void h.repo.getNotificationsCountRepo().then(() => {
        answered = true;
      });
      await settleUntil(() => answered && routeNames()?.at(-1) === 'start_page');
    },
  ],
  [
    'a link of another account, taken up',
    DEMO_USER_ID,
    async () => {
      const firstShell = routeKeys()[1];
      await act(() => appCubits.get(SplashCubit).verifyEmailLinks(`${LINKS}/verify/other-member-app`));
      await settleUntil(() => routeNames()?.at(-1) === 'account_swap_dialog');
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
      // The other member's session is stored with whose it is; their link opens no page.
      await settleUntil(
        () => !routeKeys().includes(firstShell) && serviceRegistry.get(LocalRepository).userId === '3003',
      );
    },
  ],
];

/** For each trace of the sign-out table: whether nothing of the first member is left of it. */
const CLEARED: Record<string, (first: FirstMember) => Promise<boolean> | boolean> = {
  'stored session': async (first) =>
    (await prefs().getStringFromPrefs(PrefKeys.apiAuthToken)) !== first.token &&
    (await prefs().getStringFromPrefs(PrefKeys.vantoryEmail)) !== DEMO_EMAIL &&
    (await prefs().getStringFromPrefs(PrefKeys.vantoryUserId)) !== first.userId,
  'session in memory and the token header': (first) => {
    const local = serviceRegistry.get(LocalRepository);
    return (
      ![local.sessionToken, h.api.token].includes(first.token) &&
      local.email !== DEMO_EMAIL &&
      local.userId !== first.userId
    );
  },
  'signed-in flag': async () =>
    signedInFlags.includes(false) &&
    (await prefs().getBoolFromPrefs(PrefKeys.isLoginBool)) === appCubits.get(SplashCubit).isLogin,
  'web cookies': () => webCookiesFake.clears === 1,
  'web cache, page storage and form data': () =>
    JSON.stringify(clearer()?.calls) ===
    JSON.stringify([
      { name: 'clearCache', args: [true] },
      { name: 'clearFormData', args: [] },
    ]),
  'notification centre': () => shellCubits.notifications().notificationList.length === 0,
  'push registration': () => firebaseMessagingFake.tokenDeletions === 1,
  'notifications on the tray': () => localNotificationsFake.shown.size === 0,
  'Firebase session': () => firebaseAuthFake.signOuts === 1,
  'picked files': () => pickedFilesFake.allDeleted === 1,
};

it('checks every trace of the sign-out table', () => {
  expect(Object.keys(CLEARED)).toEqual(MEMBER_TRACES.map((entry) => entry.trace));
});

describe.each(SIGN_OUT_PATHS)('%s', (_path, userId, signOut) => {
  it('clears everything the member left on the phone', async () => {
    firebaseMessagingFake.token = FIRST_PUSH_TOKEN;
    const token = await signInDemoMember(h);
    await prefs().addStringInPrefs(PrefKeys.vantoryUserId, userId);
    const web = await openShell();
    await act(() => shellCubits.notifications().fetchNotifications());
    expect(shellCubits.notifications().notificationList.length).toBeGreaterThan(0);
    expect(firebaseAuthFake.signedIn).toBe(true);
    expect(h.site.state.pushTokens.map((entry) => entry.pushToken)).toEqual([FIRST_PUSH_TOKEN]);
    localNotificationsFake.shown.set('points', {
      title: 'Points added',
      payload: '{"url":"https://links.example.com/verify/dashboard"}',
    });
    jest.spyOn(appCubits.get(SplashCubit), 'setlogin').mockImplementation(function (
      this: SplashCubit,
      value,
    ) {
      signedInFlags.push(value);
      SplashCubit.prototype.setlogin.call(this, value);
    });

    await signOut(web, { token, userId });

    const left = [];
    for (const [trace, cleared] of Object.entries(CLEARED)) {
      if (!(await cleared({ token, userId }))) left.push(trace);
    }
    expect(left).toEqual([]);
  });
});

it('registers a new push token at the next sign-in, whatever its kind', async () => {
  firebaseMessagingFake.token = FIRST_PUSH_TOKEN;
  await signInDemoMember(h);
  const web = await openShell();
  web.navigationRequest(`${h.site.baseUrl}/login`);
  await settleUntil(() => routeNames()?.join() === '/');

  // Cloud Messaging makes a new token once the old one is deleted; a Google sign-in opens the shell at once.
  firebaseMessagingFake.token = 'push-token-after-sign-out';
  await signInDemoMember(h);
  await openShell();

  expect(h.site.state.pushTokens.map((entry) => entry.pushToken)).toEqual([
    FIRST_PUSH_TOKEN,
    'push-token-after-sign-out',
  ]);
});
