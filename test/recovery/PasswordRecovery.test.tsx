/*
 * Runs the forgotten-password and reset-password screens inside the app's navigator against a
 * running member site, and checks routes, toasts, requests and tokens. One site serves all the
 * tests and is reset before each, while the app services start and stop with every test. Timers
 * are fake but socket callbacks are real, so a test acts, lets `until` move both forward, and then
 * reads the result. Expected route lists begin with the start page because the setup leaves only
 * that route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fault } from '../../dev/member-site/faults';
import { Settings } from '../../src/constants/Settings';
import { DialogRouteNames, RouteNames } from '../../src/route/RouteNames';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoadingDialog } from '../../src/utils/LoadingDialog';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { ApiClientNetwork } from '../../src/utils/service/network/ApiClientNetwork';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { CommonResponseWrapper } from '../../src/wrappers/CommonResponseWrapper';
import { ResetPassScreenWrapper } from '../../src/wrappers/ResetPassScreenWrapper';
import { backHandlerFake } from '../fakes/backHandler';
import { connectivityFake } from '../fakes/connectivity';
import { secureStoreFake } from '../fakes/secureStore';
import { toastFake } from '../fakes/toast';
import { watchShellChores } from '../support/accountScreenHarness';
import { startAppServices, stopAppServices } from '../support/appServices';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

const DEMO_EMAIL = 'member@example.com';
const NEW_PASSWORD = 'NewPass123';

let site: RunningMemberSite;
let logged: string[];
let showDialog: jest.SpyInstance;

/**
 * The token held in memory and the one in secure storage are read separately, because a reset has
 * to set both.
 */
const installedToken = () => serviceRegistry.get(ApiServices).token;
const storedToken = () => secureStoreFake.values.get('apiAuthToken');
const toasts = () => toastFake.shown.map(({ message }) => message);
const requestsTo = (endpoint: string) => site.requests().filter((r) => r.path === `/api/v1/${endpoint}`);
/**
 * `getByRole` throws when no button or more than one matches, so each tap also checks that the
 * label is unique on screen.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeAll(async () => {
  site = await startMemberSite();
});

afterAll(() => site.close());

beforeEach(async () => {
  // These three stay real because network replies depend on them; with them faked, a reply from
  // the site would not get through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logged = [];
  jest.spyOn(LoggerUtil, 'logs').mockImplementation((value) => void logged.push(toLogText(value)));
  startAppServices();
  Settings.override({ memberSiteUrl: site.baseUrl });
  site.reset();
  toastFake.reset();
  // The spy has no replacement, so the dialog really opens and appears among the routes.
  showDialog = jest.spyOn(LoadingDialog, 'showLoadingDialog');
  // The launch decision would open a route of its own.
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  renderAppNavigator();
  // Clears the launch route, so every expected stack can start with `start_page`.
  await act(async () => void NavigationUtil.popAllAndPush('test', RouteNames.startPage));
});

afterEach(() => {
  // Lets toasts and other timed work run out while the clock is still fake, so that nothing is
  // left over for the next test.
  act(() => jest.advanceTimersByTime(10_000));
  jest.restoreAllMocks();
  stopAppServices();
  jest.useRealTimers();
});

/** Lets replies arrive and timers run until `done` holds, or 10 s of app time have passed. */
async function until(done: () => boolean): Promise<void> {
  // Each turn lets socket callbacks run once and then moves the clock by 50 ms, so 200 turns make
  // 10,000 ms. Running out of turns raises no error; the expectations after the call then report
  // what is missing.
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }
}

/**
 * Both checks are needed: a missing dialog route alone would also fit a dialog that never opened.
 */
function expectDialogShownAndClosed(): void {
  expect(showDialog).toHaveBeenCalled();
  expect(routeNames()).not.toContain(DialogRouteNames.loadingDialog);
}

describe('ForgotPasswordScreen', () => {
  beforeEach(async () => {
    await act(async () => void NavigationUtil.push('test', RouteNames.forgot));
  });

  async function requestReset(email: string): Promise<void> {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    await act(async () => tap('RESET PASSWORD'));
  }

  it("opens the info page with the server's message; its button leads to the start page", async () => {
    await requestReset(DEMO_EMAIL);
    await until(() => routeNames()?.at(-1) === RouteNames.info);

    expect(routeNames()).toEqual(['start_page', 'forgot', 'info']);
    expectDialogShownAndClosed();
    expect(screen.getByText('We have sent you an email with a link to reset your password')).toBeTruthy();
    expect(site.state.passwordResetMails.map(({ to }) => to)).toEqual([DEMO_EMAIL]);
    await act(async () => tap('SIGN IN'));
    // The button puts a new start page on top instead of going back to the one at the bottom.
    expect(routeNames()).toEqual(['start_page', 'forgot', 'info', 'start_page']);
  });

  it('opens the info page with "Something Went Wrong" for a success without a message', async () => {
    // The spy sits on the prototype, so it also covers the repository instance that the services
    // have already created.
    jest
      .spyOn(NetworkRepository.prototype, 'forgotUserRepo')
      .mockResolvedValue(CommonResponseWrapper.fromJson({ status: true }));
    await requestReset(DEMO_EMAIL);
    await until(() => routeNames()?.at(-1) === RouteNames.info);

    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeTruthy();
  });

  // The last column is the number of requests that reach the site. An unknown e-mail is refused by
  // the site, so one arrives; without a connection the app stops before sending, so none does.
  it.each([
    ['an unknown e-mail', () => undefined, 'No account was found for this email address', 1],
    ['no connection', () => connectivityFake.setReachable(false), 'Please check your internet connection', 0],
  ])('for %s shows the message and keeps the e-mail typed', async (_case, arrange, message, sent) => {
    arrange();
    await requestReset('someone@example.com');
    await until(() => toasts().length > 0);

    expect(toasts()).toEqual([message]);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual(['start_page', 'forgot']);
    expect(screen.getByLabelText('Email').props.value).toBe('someone@example.com');
    expect(requestsTo('forget_password')).toHaveLength(sent);
  });
});

describe('ResetPasswordScreen', () => {
  let initialisations: jest.SpyInstance;

  async function openReset(wrapper: ResetPassScreenWrapper): Promise<void> {
    // The spy is placed before the screen opens, so an install during the very first render is
    // counted too.
    initialisations = jest.spyOn(ApiClientNetwork.prototype, 'initializeApiClientNetwork');
    await act(async () => void NavigationUtil.push('test', RouteNames.reset, wrapper));
    await until(() => true);
  }

  function typePasswords(password: string, confirmation: string): void {
    fireEvent.changeText(screen.getByLabelText('Reset Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Reset Password'), confirmation);
  }

  // The token is given as a function because the table is built before `beforeAll` has started the
  // site.
  it.each([
    ['a token', 'it once', () => site.issueToken(), 1],
    ['the empty token', 'nothing', () => '', 0],
  ])('built with %s installs %s, however often it redraws', async (_case, _what, token, installs) => {
    const resetToken = token();
    await openReset(new ResetPassScreenWrapper({ token: resetToken }));
    // Each change of text makes the screen draw again, which would repeat an install that was tied
    // to drawing.
    typePasswords('a', 'b');
    await until(() => true);

    // For one install this expects [[resetToken]], and for none an empty list, so both the number
    // of calls and their argument are checked.
    expect(initialisations.mock.calls).toEqual(Array.from({ length: installs }, () => [resetToken]));
    expect(installedToken()).toBe(installs === 0 ? undefined : resetToken);
  });

  it('sends one reset when RESET PASSWORD is tapped again while the first runs', async () => {
    await openReset(new ResetPassScreenWrapper({ token: site.issueToken() }));
    typePasswords(NEW_PASSWORD, NEW_PASSWORD);
    // The delay of 1000 ms keeps the first reset unanswered while the second tap lands.
    site.failNext('reset_password', { kind: 'slow', ms: 1000 }, 2);
    // A successful reset opens the shell, which starts work of its own. The watch begins before
    // the tap and is awaited at the end, so that this work does not run on into the next test.
    const shellSettled = watchShellChores();
    // The button is kept from before the first tap, so the second press does not depend on finding
    // it again while the dialog is open.
    const button = screen.getByRole('button', { name: 'RESET PASSWORD' });

    await act(async () => fireEvent.press(button));
    // Waiting for the request to arrive makes sure the second tap comes during the first reset,
    // not before it.
    await until(() => requestsTo('reset_password').length > 0);
    await act(async () => fireEvent.press(button));
    await until(() => toasts().length > 0);

    expect(requestsTo('reset_password')).toHaveLength(1);
    expect(toasts()).toEqual(['Your password has been changed']);
    await shellSettled();
  });

  it('sets the new password with the link token and opens the shell on the Enter key', async () => {
    const resetToken = site.issueToken();
    await openReset(new ResetPassScreenWrapper({ token: resetToken }));
    typePasswords(NEW_PASSWORD, NEW_PASSWORD);
    const shellSettled = watchShellChores();
    // `submitEditing` is the event a text field sends for the Enter key, so no button is pressed
    // in this test.
    await act(async () => fireEvent(screen.getByLabelText('Confirm Reset Password'), 'submitEditing'));
    await until(() => toasts().length > 0);

    expect(routeNames()).toEqual(['start_page', 'reset', 'bottom_nav']);
    expectDialogShownAndClosed();
    expect(toastFake.shown).toEqual([
      expect.objectContaining({
        message: 'Your password has been changed',
        backgroundColor: '#C8E6C9',
        textColor: '#306F33',
      }),
    ]);
    // The link token goes on as the session token after the reset, both in memory and in secure
    // storage.
    expect([installedToken(), storedToken()]).toEqual([resetToken, resetToken]);
    expect(site.state.members.get('1001')?.password).toBe(NEW_PASSWORD);
    // The pattern matches either value, so neither the new password nor the token may appear in a
    // log line.
    expect(logged.join('\n')).not.toMatch(new RegExp(`${NEW_PASSWORD}|${resetToken}`));
    await shellSettled();
  });

  // In the first case 'short' has 5 characters and differs from 'other', so both rules are broken
  // but only the length message may show. In the second the password has 10 characters and passes,
  // which leaves the mismatch as the only message.
  it.each([
    [
      'both fields refused',
      'short',
      'other',
      'Password must be at least 8 characters long',
      'The passwords do not match',
    ],
    ['the confirmation refused', NEW_PASSWORD, 'NewPass124', 'The passwords do not match', undefined],
  ])(
    'with %s shows only the first field message, under its field',
    async (_case, password, confirmation, shown, hidden) => {
      await openReset(new ResetPassScreenWrapper({ token: site.issueToken() }));
      typePasswords(password, confirmation);
      await act(async () => tap('RESET PASSWORD'));
      await until(() => screen.queryByText(shown) !== null);

      expect(screen.getByText(shown)).toBeTruthy();
      if (hidden !== undefined) expect(screen.queryByText(hidden)).toBeNull();
      expect(toasts()).toEqual([]);
      // Refused fields still go through opening and closing the dialog, so a message under a field
      // must not leave it on screen.
      expectDialogShownAndClosed();
      expect(screen.getByLabelText('Reset Password').props.value).toBe(password);
    },
  );

  // A reply without a message gives the user no toast, while a missing reply falls back to a
  // general text.
  it.each<[string, Fault, string[]]>([
    ['a refusal that says nothing shows nothing', { kind: 'json200', body: { status: false } }, []],
    ['no reply at all says "Something Went Wrong"', { kind: 'drop' }, ['Something Went Wrong']],
  ])('%s', async (_case, fault, shown) => {
    await openReset(new ResetPassScreenWrapper({ token: site.issueToken() }));
    typePasswords(NEW_PASSWORD, NEW_PASSWORD);
    site.failNext('reset_password', fault);
    await act(async () => tap('RESET PASSWORD'));
    // The silent refusal leaves no toast to wait for, so the end is recognised by the request
    // having arrived and the dialog being gone. The next wait ends at once when no toast is
    // expected, as any length is at least 0.
    await until(() => requestsTo('reset_password').length > 0 && !routeNames()?.includes('loading_dialog'));
    await until(() => toasts().length >= shown.length);

    expect(toasts()).toEqual(shown);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual(['start_page', 'reset']);
  });

  it('without a connection says so in a toast', async () => {
    await openReset(new ResetPassScreenWrapper({ token: site.issueToken() }));
    // The connection goes away only after the screen is open, so the failure belongs to the reset
    // itself.
    connectivityFake.setReachable(false);
    typePasswords(NEW_PASSWORD, NEW_PASSWORD);
    await act(async () => tap('RESET PASSWORD'));
    await until(() => toasts().length > 0);

    expect(toasts()).toEqual(['Please check your internet connection']);
    expect(routeNames()).toEqual(['start_page', 'reset']);
  });

  // The presence of `function` in the wrapper decides: with it the back key runs the action and
  // the route stays, without it the screen is popped.
  it.each([
    ['runs the back action and stays', true, ['start_page', 'reset']],
    ['closes the screen without a back action', false, ['start_page']],
  ])('on the back key %s', async (_case, withBackAction, routes) => {
    const backAction = jest.fn();
    await openReset(
      new ResetPassScreenWrapper({ token: '', function: withBackAction ? backAction : undefined }),
    );
    await act(async () => void backHandlerFake.pressBack());

    expect(routeNames()).toEqual(routes);
    expect(backAction).toHaveBeenCalledTimes(withBackAction ? 1 : 0);
  });
});
