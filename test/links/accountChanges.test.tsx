// Links of another account: one question per change, CONTINUE signs the member out as the drawer does,
// and every session a link makes stores whose it is.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../src/constants/PrefKeys';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { firebaseDatabaseFake } from '../fakes/firebaseDatabase';
import { webViewFake } from '../fakes/webView';
import { routeNames } from '../support/renderAppNavigator';
import {
  advance,
  installedToken,
  launch,
  routes,
  setUpLinkHarness,
  until,
  untilRoutes,
  untilShellChoresEnd,
  verify,
} from './linkHarness';

const harness = setUpLinkHarness();

const questions = () => routeNames()?.filter((name) => name === 'account_swap_dialog').length ?? 0;
const answer = (name: 'CANCEL' | 'CONTINUE') =>
  act(() => fireEvent.press(screen.getByRole('button', { name })));
const shells = () => screen.queryAllByTestId('BottomNavScreen', { includeHiddenElements: true });
const storedUser = () =>
  serviceRegistry.get(SharedPreferencesService).getStringFromPrefs(PrefKeys.vantoryUserId);
const sessionUser = (token: unknown) => harness.site().state.sessions.get(String(token))?.userId;

/** Signed in as member 2002, whom none of the stand-in's links belong to. */
async function launchAs2002(): Promise<string> {
  const token = harness.site().issueToken();
  await launch(token, '2002');
  return token;
}

describe('CONTINUE on a link of another account', () => {
  it.each([
    ['a link without a token', '/verify/other-member', undefined],
    ['a session link whose address is no web page', '/verify/other-member-app', '3003'],
  ])('after %s leaves none of the first member’s screens', async (_case, path, newSession) => {
    await launchAs2002();
    const firstWebView = webViewFake.current;
    await verify(path);
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);

    await answer('CONTINUE');
    await untilRoutes(['/', 'start_page']);
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'start_page']);
    expect(shells()).toHaveLength(0);
    expect(firstWebView.mounted).toBe(false);
    expect(sessionUser(installedToken())).toBe(newSession);
    expect(await storedUser()).toBe(newSession);
  });
});

describe('a session a link made', () => {
  it('stores whose it is: the shell reads its badge, and a third member’s link is asked about', async () => {
    await launch();
    await verify('/verify/app');
    await untilRoutes(['bottom_nav']);
    await untilShellChoresEnd();
    const linkSession = installedToken();
    expect(await storedUser()).toBe('1001');
    expect(serviceRegistry.get(LocalRepository)).toMatchObject({
      userId: '1001',
      email: 'member@example.com',
    });
    expect(firebaseDatabaseFake.reads).toContain('users/1001');

    await verify('/verify/other-member-app');
    await untilRoutes(['bottom_nav', 'account_swap_dialog']);
    await answer('CANCEL');
    await untilRoutes(['bottom_nav']);
    expect(installedToken()).toBe(linkSession);
  });

  it('a reset link’s session is stored with its member', async () => {
    await launch();
    await verify('/verify/reset-screen');
    await untilRoutes(['/', 'start_page', 'reset']);
    expect(await storedUser()).toBe('1001');
  });

  it.each([
    ['is asked about while a member is signed in', '1001', 1],
    ['is taken up when nobody is', undefined, 0],
  ])('a session that does not say whose it is %s', async (_case, signedIn, asked) => {
    await launch(signedIn === undefined ? undefined : harness.site().issueToken(), signedIn);
    await verify('/verify/app-without-user');
    await until(() => questions() > 0 || routeNames()?.join() === 'bottom_nav');
    expect(questions()).toBe(asked);
    if (asked === 0) {
      await untilShellChoresEnd();
      expect(await storedUser()).toBe('');
    }
  });
});

describe('one question per account change', () => {
  it('two links of the same other account ask once; one CANCEL refuses both', async () => {
    const token = await launchAs2002();
    await verify('/verify/dashboard');
    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    await advance(1000);
    expect(questions()).toBe(1);

    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav']);
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    expect(installedToken()).toBe(token);
  });

  it('a page link that changes no account waits for the answer, then opens after CANCEL', async () => {
    await launch(harness.site().issueToken(), '1001');
    const token = installedToken();
    await verify('/verify/app-without-user');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    await verify('/verify/page');
    await advance(1000);
    expect(questions()).toBe(1);

    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav', 'web_view_terms_privacy']);
    expect(installedToken()).toBe(token);
  });

  it('a link of a third account waits for the answer, then is asked about in turn', async () => {
    await launchAs2002();
    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    await verify('/verify/other-member-app');
    await advance(1000);
    expect(questions()).toBe(1);

    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav']);
  });

  it('after CONTINUE, a link of a third account that waited is asked about against the new session', async () => {
    await launchAs2002();
    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    await verify('/verify/other-member-app');

    await answer('CONTINUE');
    await untilRoutes(['/', 'start_page', 'bottom_nav', 'account_swap_dialog']);
    expect(sessionUser(installedToken())).toBe('1001');
    await answer('CANCEL');
    await untilRoutes(['/', 'start_page', 'bottom_nav']);
    await untilShellChoresEnd();
    expect(shells()).toHaveLength(1);
    expect(sessionUser(installedToken())).toBe('1001');
    expect(await storedUser()).toBe('1001');
  });

  it('after CONTINUE, a second link of the account now signed in goes on unasked', async () => {
    await launchAs2002();
    await verify('/verify/dashboard');
    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);

    await answer('CONTINUE');
    await until(() => routes().at(-1)?.name === 'bottom_nav' && questions() === 0);
    await untilShellChoresEnd();
    await advance(1000);
    expect(questions()).toBe(0);
    expect(routeNames()).toEqual(['/', 'start_page', 'bottom_nav']);
    expect(shells()).toHaveLength(1);
    expect(sessionUser(installedToken())).toBe('1001');
  });
});
