// Whatever a link's reply holds, and whenever it comes, the member ends on a screen they can leave,
// signed in as one member at most, whose screens are the only ones in the navigator.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../src/constants/PrefKeys';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import type { BottomNavWrapper } from '../../src/wrappers/BottomNavWrapper';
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
const site = () => harness.site();

type Data = Record<string, string | boolean>;

/** Reply data by shape; `session` stands for a fresh session token of the demo member. */
const SHAPES: [string, (members: string) => Data | undefined][] = [
  ['no data at all', () => undefined],
  ['no token', (members) => ({ token: '', screen: '', redirect_link: members, blank: false })],
  [
    'a token that is no session',
    (members) => ({ token: 'not-a-session', screen: '', redirect_link: members, blank: false }),
  ],
  [
    'a session without a user id',
    (members) => ({ token: 'session', screen: '', redirect_link: members, blank: false }),
  ],
  [
    'another member’s id without a token',
    (members) => ({ token: '', screen: '', redirect_link: members, blank: false, user_id: '3003' }),
  ],
  [
    'a redirect that is no web address',
    () => ({
      token: 'session',
      screen: '',
      redirect_link: 'intent://x#Intent;end',
      blank: false,
      user_id: '1001',
    }),
  ],
];

const MOMENTS = ['signed out', 'signed in', 'during a sign-in'] as const;

/** The app at `moment`; during a sign-in its request is slow, and is refused. */
async function reach(moment: (typeof MOMENTS)[number]): Promise<void> {
  if (moment === 'signed in') {
    await launch(site().issueToken(), '1001');
    return;
  }
  await launch();
  if (moment === 'signed out') return;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' })));
  await untilRoutes(['/', 'start_page', 'login']);
  fireEvent.changeText(screen.getByLabelText('Email'), 'member@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'not the password');
  site().failNext('token', { kind: 'slow', ms: 1000 });
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await untilRoutes(['/', 'start_page', 'login', 'loading_dialog']);
}

/** Lets the runs go on, agreeing to every question, until 5 s of app time have passed. */
async function settleAgreeing(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) {
    const agree = screen.queryByRole('button', { name: 'CONTINUE' });
    if (agree !== null && routeNames()?.at(-1) === 'account_swap_dialog') fireEvent.press(agree);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(100);
  }
  if (routeNames()?.includes('bottom_nav')) await untilShellChoresEnd();
  await until(() => !routeNames()?.includes('loading_dialog'));
}

describe.each(MOMENTS)('a link reply, %s', (moment) => {
  it.each(SHAPES)('with %s, twice in a row', async (_shape, dataOf) => {
    await reach(moment);
    const data = dataOf(`${site().baseUrl}/members`);
    if (data?.token === 'session') data.token = site().issueToken();
    site().failNext(
      'verify_email_links',
      { kind: 'json200', body: { status: true, message: 'Welcome back', ...(data ? { data } : {}) } },
      2,
    );
    await verify('/verify/any');
    await verify('/verify/any');
    await settleAgreeing();

    const names = routeNames() ?? [];
    expect(names).not.toEqual(['/']);
    expect(names).not.toContain('loading_dialog');
    expect(names).not.toContain('account_swap_dialog');
    const shells = routes().filter((route) => route.name === 'bottom_nav');
    expect(shells.length).toBeLessThanOrEqual(1);
    if (shells.length === 0) return;
    // The shell's member is the one signed in: their live session, stored with whose it is.
    const member = site().state.sessions.get(String(installedToken()))?.userId;
    expect(member === undefined ? undefined : site().state.members.has(member)).toBe(true);
    const storedUser = await serviceRegistry
      .get(SharedPreferencesService)
      .getStringFromPrefs(PrefKeys.vantoryUserId);
    expect([member, '']).toContain(storedUser);
    const headers = (shells[0].argument as BottomNavWrapper | undefined)?.initialHeaders;
    if (headers !== undefined) expect(headers['x-vantorysurveys-token']).toBe(installedToken());
  });
});
