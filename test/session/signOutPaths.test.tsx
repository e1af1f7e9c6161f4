import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { loginExpiredCallback } from '../../src/app/initRepos';
import { MEMBER_TRACES } from '../../src/app/memberTraces';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { NavigationService } from '../../src/utils/service/NavigationService';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { firebaseAuthFake } from '../fakes/firebaseAuth';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { webCookiesFake } from '../fakes/webCookies';
import { webViewFake, type FakeWebView } from '../fakes/webView';
import type { NetworkHarness } from '../network/networkHarness';
import { routeNames } from '../support/renderAppNavigator';
import {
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

let h: NetworkHarness;

const prefs = () => serviceRegistry.get(SharedPreferencesService);
const clearer = () => webViewFake.instances.find((view) => view.props.source.uri === 'about:blank');

beforeEach(async () => {
  h = await startShellHarness();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => stopShellHarness(h));

/** Each way a member's session ends, driven as it happens; settles once the sign-out has run. */
const SIGN_OUT_PATHS: [string, (web: FakeWebView, sessionToken: string) => Promise<void>][] = [
  [
    "the drawer's Logout",
    async () => {
      fireEvent.press(tab('More'));
      await settle();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
      await settleUntil(() => routeNames()?.join() === '/');
    },
  ],
  [
    "the site's sign-out page",
    async (web) => {
      web.navigationRequest(`${h.site.baseUrl}/login`);
      await settleUntil(() => routeNames()?.join() === '/');
    },
  ],
  [
    'an expired login (402)',
    async (_web, sessionToken) => {
      h.loginExpired.mockImplementation(loginExpiredCallback(new NavigationService()));
      h.site.expireToken(sessionToken);
      let answered = false;
      void h.repo.getNotificationsCountRepo().then(() => {
        answered = true;
      });
      await settleUntil(() => answered && routeNames()?.at(-1) === 'start_page');
    },
  ],
];

/** For each trace of the sign-out table: whether it is gone. */
const CLEARED: Record<string, () => Promise<boolean> | boolean> = {
  'stored session': async () =>
    (await prefs().getStringFromPrefs(PrefKeys.apiAuthToken)) === undefined &&
    (await prefs().getStringFromPrefs(PrefKeys.vantoryEmail)) === undefined &&
    (await prefs().getStringFromPrefs(PrefKeys.vantoryUserId)) === undefined,
  'session in memory and the token header': () => {
    const local = serviceRegistry.get(LocalRepository);
    return [local.sessionToken, local.email, local.userId, h.api.token].every((value) => value === undefined);
  },
  'signed-in flag': async () =>
    !appCubits.get(SplashCubit).isLogin && (await prefs().getBoolFromPrefs(PrefKeys.isLoginBool)) === false,
  'web cookies': () => webCookiesFake.clears === 1,
  'web cache, page storage and form data': () =>
    JSON.stringify(clearer()?.calls) ===
    JSON.stringify([
      { name: 'clearCache', args: [true] },
      { name: 'clearFormData', args: [] },
    ]),
  'notification centre': () => shellCubits.notifications().notificationList.length === 0,
  'push registration': () => firebaseMessagingFake.tokenDeletions === 1,
  'Firebase session': () => firebaseAuthFake.signOuts === 1 && !firebaseAuthFake.signedIn,
};

it('checks every trace of the sign-out table', () => {
  expect(Object.keys(CLEARED)).toEqual(MEMBER_TRACES.map((entry) => entry.trace));
});

describe.each(SIGN_OUT_PATHS)('%s', (_path, signOut) => {
  it('clears everything the member left on the phone', async () => {
    firebaseMessagingFake.token = FIRST_PUSH_TOKEN;
    const sessionToken = await signInDemoMember(h);
    const web = await openShell();
    await act(() => shellCubits.notifications().fetchNotifications());
    expect(shellCubits.notifications().notificationList.length).toBeGreaterThan(0);
    expect(firebaseAuthFake.signedIn).toBe(true);
    expect(h.site.state.pushTokens.map((entry) => entry.pushToken)).toEqual([FIRST_PUSH_TOKEN]);

    await signOut(web, sessionToken);

    const left = [];
    for (const [trace, cleared] of Object.entries(CLEARED)) {
      if (!(await cleared())) left.push(trace);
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
