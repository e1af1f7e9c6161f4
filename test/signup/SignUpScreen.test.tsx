/*
 * Drives the sign-up screen inside the app's navigator against a local member site, with fakes for
 * the device services. A typical test fills the form or scripts the Google chooser, lets
 * untilOutcome start the attempt and wait for a final state of SignUpCubit, and then checks
 * requests, stores, toasts and the route stack. Each test gets its own harness. The log lines and
 * secrets, in contrast, pile up over the whole run, so the developer-log test has to come last and
 * cannot pass when run alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { RouteNames } from '../../src/route/RouteNames';
import { AppsFlyerCubit } from '../../src/screens/dashboard/cubit/AppsFlyerCubit';
import { SignUpCubit } from '../../src/screens/signup/cubit/SignUpCubit';
import type { SignUpState } from '../../src/screens/signup/cubit/SignUpState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { FacebookLoginResponseWrapper } from '../../src/wrappers/FacebookLoginResponseWrapper';
import { SignUpResponseWrapper } from '../../src/wrappers/SignUpResponseWrapper';
import { appsFlyerFake } from '../fakes/appsFlyer';
import { connectivityFake } from '../fakes/connectivity';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { secureStoreFake } from '../fakes/secureStore';
import { webViewFake } from '../fakes/webView';
import {
  openAccountScreen,
  untilCubitOutcome,
  watchShellChores,
  type AccountScreenHarness,
} from '../support/accountScreenHarness';
import type { RunningMemberSite } from '../support/memberSite';
import { routeNames } from '../support/renderAppNavigator';

const NEW_EMAIL = 'new.member@example.com';
const NEW_PASSWORD = 'Secret123';
/**
 * Has to equal the id the site gives to the newly registered member, since the member is looked up
 * under it and the stored session is compared with it.
 */
const NEW_USER_ID = '1002';
const DEMO_EMAIL = 'member@example.com';
const DEMO_GOOGLE_TOKEN = 'demo-google-identity';
const UNKNOWN_GOOGLE_TOKEN = 'unknown-google-identity';
const PUSH_TOKEN = 'device-push-token-77';
/**
 * Slow replies are set as multiples of this: 120,000 ms for the register time-out and 600,000 ms
 * for a push-token report that must outlast its test.
 */
const REQUEST_TIMEOUT_MS = 60_000;
const AGREEMENT_ERROR = 'You must agree to the Terms of Service and Privacy Policy';
const TAKEN_EMAIL_ERROR = 'This email address is already registered';
const SHORT_PASSWORD_ERROR = 'Password must be at least 8 characters long';

/**
 * The state kinds that end an attempt, for both e-mail and Google. A final state missing from this
 * set would leave untilOutcome waiting.
 */
const OUTCOMES = new Set<SignUpState['kind']>([
  'SignupSuccess',
  'SignupError',
  'SignUpGoogleFailureState',
  'SignUpSuccessSignUpState',
  'SignupFailedState',
]);

// Everything the log received and every secret the tests used, checked together by the last test.
const logged: string[] = [];
/**
 * Starts with the four secrets known beforehand; the session tokens the site issues are added
 * after each test.
 */
const secrets = new Set<string>([NEW_PASSWORD, DEMO_GOOGLE_TOKEN, UNKNOWN_GOOGLE_TOKEN, PUSH_TOKEN]);

let harness: AccountScreenHarness;
let site: RunningMemberSite;
let setlogin: jest.SpyInstance;

const toastMessages = () => harness.toastMessages();
const expectDialogShownAndClosed = () => harness.expectDialogShownAndClosed();
/**
 * Matches the whole path, so 'register' finds only requests to /api/v1/register.
 */
const requestsTo = (endpoint: string) => site.requests().filter((r) => r.path === `/api/v1/${endpoint}`);
/**
 * Tokens come in the order the site issued them, so tests with a single sign-up take the first.
 */
const issuedTokens = () => [...site.state.sessions.keys()];
const registrationEvents = () =>
  appsFlyerFake.calls.filter(
    (call) => call.name === 'logEvent' && call.args[0] === 'af_complete_registration',
  );
// Still found once the shell covers the sign-up screen.
const emailField = () => screen.getByLabelText('Email', { includeHiddenElements: true });
const passwordField = () => screen.getByLabelText('Password', { includeHiddenElements: true });
const agreementBox = () => screen.getByRole('checkbox', { includeHiddenElements: true });
/**
 * The query gives null when no ticked box is found, where a get query would throw, so an unticked
 * box simply reads as false.
 */
const isTicked = () =>
  screen.queryByRole('checkbox', { checked: true, includeHiddenElements: true }) !== null;
const tapSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
const tapGoogle = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }));

/**
 * Joins values from two owners: the session fields live in LocalRepository, the signed-in flag in
 * SplashCubit.
 */
type SessionInMemory = Pick<LocalRepository, 'sessionToken' | 'email' | 'userId'> & { isLogin: boolean };
/**
 * The in-memory session and the signed-in flag when the outcome reached the screen: what the holder and the
 * screen's reaction did, before the shell opens (which sets the flag itself).
 */
let sessionAtOutcome: SessionInMemory | undefined;

// Set once for the whole file so that lines from all tests reach the same array. Values are turned
// into text first, which lets the last test search them for secrets.
beforeAll(() => {
  jest.spyOn(LoggerUtil, 'logs').mockImplementation((value) => void logged.push(toLogText(value)));
});

beforeEach(async () => {
  harness = await openAccountScreen(RouteNames.signup);
  ({ site, setlogin } = harness);
  // The fake outlives a test, so calls recorded earlier are dropped before the set-up; otherwise
  // the counts of registration events would include those of previous tests.
  appsFlyerFake.reset();
  // The app root sets the attribution SDK up at launch.
  appCubits.get(AppsFlyerCubit).setAppFlyer();
  sessionAtOutcome = undefined;
});

afterEach(async () => {
  // Read before closing, while `site` still refers to this test's site; the next beforeEach
  // replaces it.
  for (const token of issuedTokens()) secrets.add(token);
  await harness.close();
});

/** Runs `start` and waits until the sign-up holder publishes an outcome. */
function untilOutcome(start: () => void, { pumpTimers = false } = {}): Promise<SignUpState> {
  // The action is handed over rather than run beforehand, so the wait can be in place before the
  // attempt publishes anything. With pumpTimers the helper also moves fake time on, which a
  // request time-out needs.
  return untilCubitOutcome(appCubits.get(SignUpCubit), OUTCOMES, start, {
    pumpTimers,
    atOutcome() {
      // Copies the values at the moment of the outcome. Reading them after the wait could show
      // what the opening shell has changed since.
      const { sessionToken, email, userId } = serviceRegistry.get(LocalRepository);
      sessionAtOutcome = { sessionToken, email, userId, isLogin: appCubits.get(SplashCubit).isLogin };
    },
  });
}

/**
 * Expects an unticked box: the press toggles, so calling this twice with `tick` set would leave
 * the box unticked.
 */
function fillForm(email: string, password: string, { tick }: { tick: boolean }): void {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  if (tick) fireEvent.press(agreementBox());
}

/** Still on the sign-up screen with everything typed, the box as it was, and no session. */
function expectFormKept(email: string, password: string, ticked: boolean): void {
  expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup]);
  expect(emailField().props.value).toBe(email);
  expect(passwordField().props.value).toBe(password);
  expect(isTicked()).toBe(ticked);
  // The missing stored token is what shows that a failed attempt, even one answered with a token,
  // left no session behind.
  expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
}

describe('SignUpScreen: the form', () => {
  it.each([
    ['both fields empty', '', '', ["This Field Can't be Empty", "This Field Can't be Empty"]],
    ['a leading space in the e-mail', ` ${NEW_EMAIL}`, NEW_PASSWORD, ['Invalid Email']],
    ['a trailing space in the e-mail', `${NEW_EMAIL} `, NEW_PASSWORD, ['Invalid Email']],
  ])(
    'shows the field errors for %s, untrimmed, and sends nothing',
    async (_case, email, password, errors) => {
      // The box is ticked so that a missing agreement cannot be what holds the request back.
      fillForm(email, password, { tick: true });
      await act(async () => tapSignUp());

      // The set visits each text once, while the count comes from the full list. With both fields
      // empty the same message is expected twice; with a bad e-mail 'Invalid Email' is expected
      // once.
      for (const error of new Set(errors)) {
        expect(screen.getAllByText(error)).toHaveLength(errors.filter((e) => e === error).length);
      }
      // An empty request list and an unopened dialog together show that validation stopped the
      // attempt before any work began.
      expect(site.requests()).toEqual([]);
      expect(harness.showDialog).not.toHaveBeenCalled();
      expectFormKept(email, password, true);
    },
  );

  it('has its own heading, fields typed exactly without autofill, and a box that toggles and starts unticked on every visit', async () => {
    expect(screen.getByRole('heading', { name: 'Start earning now!' })).toBeTruthy();
    for (const field of [emailField(), passwordField()]) {
      expect(field.props).toMatchObject({ autoComplete: 'off', autoCapitalize: 'none', autoCorrect: false });
    }
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(isTicked()).toBe(false);

    await act(async () => fireEvent.press(agreementBox()));
    expect(isTicked()).toBe(true);
    // Two more presses take the box from ticked to unticked and back, so the final tick proves a
    // toggle and not a box that can only be set.
    await act(async () => fireEvent.press(agreementBox()));
    await act(async () => fireEvent.press(agreementBox()));
    expect(isTicked()).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual([RouteNames.startPage]);
    // The box was ticked when Back was pressed, so finding it unticked after a new push shows that
    // the choice is not carried over between visits.
    await act(async () => void NavigationUtil.push('test', RouteNames.signup));
    expect(isTicked()).toBe(false);
  });

  it.each([
    ['Terms of Service', '/page/vantory-surveys-terms-of-service/'],
    ['Privacy Policy', '/page/vantory-surveys-privacy-policy/'],
  ])('opens "%s" with a back button and keeps the form on return', async (link, path) => {
    // Neither value would make a valid sign-up, which shows that the links open without the form
    // being checked.
    await act(async () => fillForm('half typed', 'secret', { tick: true }));

    await act(async () => fireEvent.press(screen.getByRole('link', { name: link })));

    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup, RouteNames.webViewTermsPrivacy]);
    expect(webViewFake.current.props.source.uri).toBe(`${site.baseUrl}${path}`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Going back must uncover the same screen, not build a new one; a new one would have empty
    // fields and an unticked box.
    expectFormKept('half typed', 'secret', true);
  });
});

describe('SignUpScreen: e-mail sign-up', () => {
  it('creates the member, stores the session, logs the registration event once and opens the shell', async () => {
    // Set before the sign-up so that the shell has a token to report as soon as it opens.
    firebaseMessagingFake.token = PUSH_TOKEN;
    // The push-token report is still under way when the member reaches the shell.
    site.failNext('push_token', { kind: 'slow', ms: 10 * REQUEST_TIMEOUT_MS });
    fillForm(NEW_EMAIL, NEW_PASSWORD, { tick: true });

    const outcome = await untilOutcome(tapSignUp);

    expect(outcome.kind).toBe('SignupSuccess');
    // The site's record replaces the password with '[redacted]', so this proves that the field was
    // sent, not what it held. The ticked box travels as '1'.
    expect(requestsTo('register')).toEqual([
      expect.objectContaining({
        fields: { email: [NEW_EMAIL], password: ['[redacted]'], agree_tos_pp: ['1'] },
        headers: expect.objectContaining({ device: 'android' }),
      }),
    ]);
    expect(site.state.members.get(NEW_USER_ID)?.email).toBe(NEW_EMAIL);
    const [token] = issuedTokens();
    // The same token has to end up in secure storage for the next launch and in ApiServices for
    // the requests that follow.
    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(token);
    expect(serviceRegistry.get(ApiServices).token).toBe(token);
    // The e-mail sign-up leaves the signed-in flag alone.
    expect(sessionAtOutcome).toEqual({
      sessionToken: token,
      email: NEW_EMAIL,
      userId: NEW_USER_ID,
      isLogin: false,
    });
    // This store keeps JSON text, so a string is held with its quotes: the id 1002 is stored as
    // "1002", quotes included.
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryEmail)).toBe(JSON.stringify(NEW_EMAIL));
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryUserId)).toBe(JSON.stringify(NEW_USER_ID));
    // Comparing the whole list, not just looking for an entry, is what proves the event was logged
    // once.
    expect(registrationEvents()).toEqual([
      { name: 'logEvent', args: ['af_complete_registration', { af_user_id: NEW_USER_ID }] },
    ]);
    // The sign-up screen stays beneath the shell, which is why the field helpers include hidden
    // elements.
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup, RouteNames.bottomNav]);
    expectDialogShownAndClosed();
    // The request counts as soon as the site receives it, although its reply is still held back;
    // hadToken shows that the new session was already in use.
    expect(requestsTo('push_token')).toEqual([expect.objectContaining({ hadToken: true })]);
  });

  it('waits for the registration event up to its bound, ignoring taps meanwhile, then opens the shell', async () => {
    // The event call never answers, so only the screen's own time limit can let the member
    // through.
    appsFlyerFake.hang('logEvent');
    fillForm(NEW_EMAIL, NEW_PASSWORD, { tick: true });
    // Has to be watching before the shell opens. Awaiting the returned function at the end lets
    // the shell's work finish inside this test.
    const shellSettled = watchShellChores();

    await untilOutcome(tapSignUp);
    // A second tap while the event is pending; the later count of one register request shows that
    // it started nothing.
    await act(async () => tapSignUp());

    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup]);
    // After 5,000 ms of fake time the wait is given up and the shell opens although the event
    // never completed.
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup, RouteNames.bottomNav]);
    expect(requestsTo('register')).toHaveLength(1);
    expect(registrationEvents()).toHaveLength(1);
    await shellSettled();
  });

  // The rows pin the order in which errors win. The second breaks all three rules and shows the
  // e-mail error; the third breaks two and shows the password error; the agreement error appears
  // only when it stands alone. The upper-case address also shows that a taken e-mail is recognised
  // whatever its case.
  it.each<[string, string, string, boolean, string]>([
    ['an unticked box', NEW_EMAIL, NEW_PASSWORD, false, AGREEMENT_ERROR],
    [
      'a taken e-mail with a short password, unticked',
      DEMO_EMAIL.toUpperCase(),
      'short1',
      false,
      TAKEN_EMAIL_ERROR,
    ],
    ['a short password, unticked', NEW_EMAIL, 'short1', false, SHORT_PASSWORD_ERROR],
  ])(
    'for %s shows only the first field error and keeps the form',
    async (_case, email, password, tick, error) => {
      fillForm(email, password, { tick });

      const outcome = await untilOutcome(tapSignUp);

      expect(outcome.kind).toBe('SignupError');
      // The request is sent even with the box unticked, carrying '0', so the refusal comes from
      // the site and not from a check on the screen.
      expect(requestsTo('register')[0].fields.agree_tos_pp).toEqual([tick ? '1' : '0']);
      // Looks for all three texts, so that a second error shown beside the expected one fails the
      // test.
      const shown = [AGREEMENT_ERROR, TAKEN_EMAIL_ERROR, SHORT_PASSWORD_ERROR].filter((text) =>
        screen.queryByText(text),
      );
      expect(shown).toEqual([error]);
      expect(toastMessages()).toEqual([]);
      expectDialogShownAndClosed();
      expectFormKept(email, password, tick);
      expect(registrationEvents()).toEqual([]);
    },
  );

  it("clears the earlier field error at the next attempt, sent from the password field's action key", async () => {
    fillForm(NEW_EMAIL, NEW_PASSWORD, { tick: false });
    await untilOutcome(tapSignUp);
    expect(screen.getByText(AGREEMENT_ERROR)).toBeTruthy();

    // Ticking the box removes the cause of the first refusal, so the second attempt goes through
    // with the same e-mail and password.
    await act(async () => fireEvent.press(agreementBox()));
    await untilOutcome(() => fireEvent(passwordField(), 'submitEditing'));

    // By now the shell covers the screen, so hidden elements have to be searched as well;
    // otherwise the text would count as gone even if it were still there.
    expect(screen.queryByText(AGREEMENT_ERROR, { includeHiddenElements: true })).toBeNull();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup, RouteNames.bottomNav]);
  });

  // The last column runs fake time on while waiting, for the request time-out.
  it.each<[string, () => void, string[], boolean]>([
    [
      'a refusal that says nothing',
      () => site.failNext('register', { kind: 'json500', body: { status: false } }),
      [],
      false,
    ],
    [
      'a refusal with a message only',
      () =>
        site.failNext('register', {
          kind: 'json500',
          body: { status: false, message: 'Registration is closed' },
        }),
      ['Registration is closed'],
      false,
    ],
    [
      'a server error page',
      () => site.failNext('register', { kind: 'html', status: 502 }),
      ['Unexpected error occurred'],
      false,
    ],
    [
      'a dropped connection',
      () => site.failNext('register', { kind: 'drop' }),
      ['Something Went Wrong'],
      false,
    ],
    [
      'a time-out',
      () => site.failNext('register', { kind: 'slow', ms: 2 * REQUEST_TIMEOUT_MS }),
      ['Something Went Wrong'],
      true,
    ],
    [
      'no connectivity',
      () => connectivityFake.setReachable(false),
      ['Please check your internet connection'],
      false,
    ],
    [
      'an acceptance without the user id',
      () =>
        jest
          .spyOn(serviceRegistry.get(NetworkRepository), 'signUpUserRepo')
          .mockResolvedValue(
            SignUpResponseWrapper.fromJson({ status: true, data: { token: 'issued-token' } }),
          ),
      ['Something Went Wrong'],
      false,
    ],
  ])('for %s shows what there is to show and keeps the form', async (_case, arrange, toasts, pumpTimers) => {
    // Runs before the tap so that the prepared fault meets the register call of this attempt.
    arrange();
    fillForm(NEW_EMAIL, NEW_PASSWORD, { tick: true });

    // Only the time-out row moves the clock: its reply takes 120,000 ms, and without running fake
    // time the request would never give up.
    await untilOutcome(tapSignUp, { pumpTimers });

    // A refusal without a message expects an empty list, so silence is checked as strictly as a
    // text.
    expect(toastMessages()).toEqual(toasts);
    expect(screen.queryByText(AGREEMENT_ERROR)).toBeNull();
    expectDialogShownAndClosed();
    // This covers the acceptance without a user id too: its reply does carry a token, which must
    // not be stored when the reply is incomplete.
    expectFormKept(NEW_EMAIL, NEW_PASSWORD, true);
    expect(registrationEvents()).toEqual([]);
  });
});

describe('SignUpScreen: Google sign-up', () => {
  it('after the chooser is closed twice shows the cancellation and sends nothing', async () => {
    // Two cancellations are queued because a single tap asks twice: after the first one the
    // chooser is opened again, and only the second ends the attempt with the toast.
    googleSignInFake.cancel();
    googleSignInFake.cancel();

    await untilOutcome(tapGoogle);

    expect(googleSignInFake.signInCalls).toBe(2);
    expect(toastMessages()).toEqual(['You have cancelled Google Login']);
    expect(site.requests()).toEqual([]);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup]);
  });

  it('exchanges the identity token, disconnects, sets the signed-in flag and opens the shell without the event', async () => {
    googleSignInFake.succeed(DEMO_GOOGLE_TOKEN);

    const outcome = await untilOutcome(tapGoogle);

    expect(outcome.kind).toBe('SignUpSuccessSignUpState');
    // The identity token is redacted in the site's record, so the check covers the field's
    // presence and the device header.
    expect(requestsTo('google')).toEqual([
      expect.objectContaining({
        fields: { identity_token: ['[redacted]'] },
        headers: expect.objectContaining({ device: 'android' }),
      }),
    ]);
    // The Google account is let go after the exchange; from here on the app relies on the site's
    // own session token.
    expect(googleSignInFake.disconnects).toBe(1);
    const [token] = issuedTokens();
    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(token);
    // The demo identity belongs to the existing member 1001, so this attempt signs in a known
    // member and creates none.
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryUserId)).toBe(JSON.stringify('1001'));
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup, RouteNames.bottomNav]);
    expectDialogShownAndClosed();
    // Unlike the e-mail sign-up, this path has set the flag by the time the outcome arrives,
    // before the shell could do so.
    expect(sessionAtOutcome?.isLogin).toBe(true);
    expect(keyValueStoreFake.values.get(PrefKeys.isLoginBool)).toBe('true');
    expect(registrationEvents()).toEqual([]);
    expect(requestsTo('push_token')).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused exchange',
      () => googleSignInFake.succeed(UNKNOWN_GOOGLE_TOKEN),
      'Google sign-in failed. Please try again.',
    ],
    [
      'a dropped connection',
      () => {
        // The chooser still succeeds, so the fault strikes during the exchange, when there is
        // already a Google connection to end.
        site.failNext('google', { kind: 'drop' });
        googleSignInFake.succeed(DEMO_GOOGLE_TOKEN);
      },
      'Something Went Wrong',
    ],
    [
      'an acceptance without session token',
      () => {
        // The reply says status true and names the user but carries no token; it has to be treated
        // as a failure, because no session can be built from it.
        jest
          .spyOn(serviceRegistry.get(NetworkRepository), 'googleLoginRepo')
          .mockResolvedValue(
            FacebookLoginResponseWrapper.fromJson({ status: true, data: { user_id: '1001' } }),
          );
        googleSignInFake.succeed(DEMO_GOOGLE_TOKEN);
      },
      'Something Went Wrong',
    ],
  ])(
    'after %s still disconnects, shows the message and leaves the flag alone',
    async (_case, arrange, text) => {
      arrange();

      await untilOutcome(tapGoogle);

      expect(googleSignInFake.disconnects).toBe(1);
      expect(toastMessages()).toEqual([text]);
      expectDialogShownAndClosed();
      expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.signup]);
      // Only a call with true is ruled out; setting the flag to false would not fail this.
      expect(setlogin).not.toHaveBeenCalledWith(true);
      expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
    },
  );
});

describe('SignUpScreen: the developer log', () => {
  it('received no password, session token, identity token or push token during these tests', () => {
    // Guards against an empty pass: something must have been logged, and more than the four
    // initial secrets means that at least one session token was collected.
    expect(logged.length).toBeGreaterThan(0);
    expect(secrets.size).toBeGreaterThan(4);
    // Searches for each secret as a part of any line, so one buried in a longer message or in
    // serialised data is found too.
    const leaks = [...secrets].filter((secret) => logged.some((line) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
