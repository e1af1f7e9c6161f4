import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { Settings } from '../../src/constants/Settings';
import { RouteNames } from '../../src/route/RouteNames';
import { LoginCubit } from '../../src/screens/login_selection/cubit/LoginCubit';
import type { LoginState } from '../../src/screens/login_selection/cubit/LoginState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { ApiClientNetwork } from '../../src/utils/service/network/ApiClientNetwork';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { AuthResWrapper } from '../../src/wrappers/AuthResWrapper';
import { FacebookLoginResponseWrapper } from '../../src/wrappers/FacebookLoginResponseWrapper';
import { connectivityFake } from '../fakes/connectivity';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { notificationPermissionFake } from '../fakes/notificationPermission';
import { secureStoreFake } from '../fakes/secureStore';
import {
  openAccountScreen,
  untilCubitOutcome,
  type AccountScreenHarness,
} from '../support/accountScreenHarness';
import type { Fault, RunningMemberSite } from '../support/memberSite';
import { routeNames } from '../support/renderAppNavigator';

const DEMO_EMAIL = 'member@example.com';
const DEMO_PASSWORD = 'Password1!';
const DEMO_USER_ID = '1001';
const DEMO_GOOGLE_TOKEN = 'demo-google-identity';
const UNKNOWN_GOOGLE_TOKEN = 'unknown-google-identity';
const PUSH_TOKEN = 'device-push-token-42';
const SPACED_PASSWORD = '  Pass word 1!  ';
const WRONG_PASSWORD = 'not-the-password';

const OUTCOMES = new Set<LoginState['kind']>([
  'LoginSuccessState',
  'LoginSuccessSignUpState',
  'LoginFailedState',
  'LoginGoogleFailureState',
]);

// Everything the log received and every secret the tests used, checked together by the last test.
const logged: string[] = [];
const secrets = new Set<string>([
  DEMO_PASSWORD,
  SPACED_PASSWORD.trim(),
  WRONG_PASSWORD,
  DEMO_GOOGLE_TOKEN,
  UNKNOWN_GOOGLE_TOKEN,
  PUSH_TOKEN,
]);

let harness: AccountScreenHarness;
let site: RunningMemberSite;
let showDialog: jest.SpyInstance;
let addBool: jest.SpyInstance;
let setlogin: jest.SpyInstance;

const toastMessages = () => harness.toastMessages();
const expectDialogShownAndClosed = () => harness.expectDialogShownAndClosed();
const demoMember = () => site.state.members.get(DEMO_USER_ID)!;
const requestsTo = (endpoint: string) => site.requests().filter((r) => r.path === `/api/v1/${endpoint}`);
const local = () => serviceRegistry.get(LocalRepository);
const installedToken = () => serviceRegistry.get(ApiServices).token;
const issuedTokens = () => [...site.state.sessions.keys()];
// Still found once the shell covers the login screen.
const emailField = () => screen.getByLabelText('Email', { includeHiddenElements: true });
const passwordField = () => screen.getByLabelText('Password', { includeHiddenElements: true });
const storedIsLogin = () => keyValueStoreFake.values.get(PrefKeys.isLoginBool);

type SessionInMemory = Pick<LocalRepository, 'sessionToken' | 'email' | 'userId'>;
/**
 * The in-memory session when the login outcome reached the screen: what the cubit and the screen's own
 * reaction put there. The shell opens later and reads the stored session into memory itself.
 */
let sessionAtOutcome: SessionInMemory | undefined;

beforeAll(() => {
  jest.spyOn(LoggerUtil, 'logs').mockImplementation((value) => void logged.push(toLogText(value)));
});

beforeEach(async () => {
  harness = await openAccountScreen(RouteNames.login);
  ({ site, showDialog, setlogin } = harness);
  addBool = jest.spyOn(SharedPreferencesService.prototype, 'addBoolInPrefs');
  sessionAtOutcome = undefined;
});

afterEach(async () => {
  for (const token of issuedTokens()) secrets.add(token);
  addBool.mockRestore();
  await harness.close();
});

/** Runs `start` and waits until the login holder publishes an outcome. */
function untilOutcome(start: () => void): Promise<LoginState> {
  return untilCubitOutcome(appCubits.get(LoginCubit), OUTCOMES, start, {
    atOutcome() {
      const { sessionToken, email, userId } = local();
      sessionAtOutcome = { sessionToken, email, userId };
    },
  });
}

function typeCredentials(email: string, password: string): void {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

const tapSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
const tapGoogle = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }));

/** "isLoginBool" = true writes beyond the ones made through the signed-in flag. */
function explicitSignedInWrites(): number {
  const writes = addBool.mock.calls.filter(([key, value]) => key === PrefKeys.isLoginBool && value === true);
  const throughFlag = setlogin.mock.calls.filter(([value]) => value === true);
  return writes.length - throughFlag.length;
}

const signedInFlagSettings = () => setlogin.mock.calls.filter(([value]) => value === true).length;

describe('LoginScreen: the form', () => {
  it.each([
    ['both fields empty', '', '', ["This Field Can't be Empty", "This Field Can't be Empty"]],
    ['a malformed e-mail', 'member@example', DEMO_PASSWORD, ['Invalid Email']],
    ['only spaces as e-mail', '   ', DEMO_PASSWORD, ["This Field Can't be Empty"]],
    ['an empty password', DEMO_EMAIL, '', ["This Field Can't be Empty"]],
  ])('shows the field errors for %s and sends nothing', async (_case, email, password, errors) => {
    typeCredentials(email, password);
    await act(async () => tapSignIn());
    for (const error of new Set(errors)) {
      expect(screen.getAllByText(error)).toHaveLength(errors.filter((e) => e === error).length);
    }
    expect(site.requests()).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
    expect(passwordField().props.value).toBe(password);
  });

  it('labels its controls for assistive technology and hides the password behind an eye toggle', () => {
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Forgot password?' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Welcome back!' })).toBeTruthy();
    expect(emailField().props.autoComplete).toBe('email');
    expect(passwordField().props.autoComplete).toBe('current-password');
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  it('takes e-mail and password as typed, without capitals or corrections', () => {
    for (const field of [emailField(), passwordField()]) {
      expect(field.props.autoCapitalize).toBe('none');
      expect(field.props.autoCorrect).toBe(false);
    }
  });

  it('opens "forgot" from "Forgot password?", and the back arrow closes the login screen', async () => {
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' })));
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login, RouteNames.forgot]);
    await act(async () => NavigationUtil.pop('test'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual([RouteNames.startPage]);
  });
});

describe('LoginScreen: e-mail sign-in', () => {
  it('trims the e-mail in the field and on the wire, sends the password as typed, and signs in', async () => {
    demoMember().password = SPACED_PASSWORD;
    demoMember().extendedRegistration = '1';
    typeCredentials(`  ${DEMO_EMAIL} \t`, SPACED_PASSWORD);

    const outcome = await untilOutcome(tapSignIn);

    expect(outcome.kind).toBe('LoginSuccessState');
    expect(emailField().props.value).toBe(DEMO_EMAIL);
    // The stand-in compares the password exactly, so the sign-in only succeeds with the spaces kept.
    expect(requestsTo('token')).toEqual([
      expect.objectContaining({ fields: { email: [DEMO_EMAIL], password: ['[redacted]'] }, hadToken: false }),
    ]);
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login, RouteNames.bottomNav]);
    expectDialogShownAndClosed();

    const [token] = issuedTokens();
    expect(site.state.sessions.get(token)?.userId).toBe(DEMO_USER_ID);
    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(token);
    expect(installedToken()).toBe(token);
    expect(sessionAtOutcome).toEqual({ sessionToken: token, email: DEMO_EMAIL, userId: DEMO_USER_ID });
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryEmail)).toBe(JSON.stringify(DEMO_EMAIL));
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryUserId)).toBe(JSON.stringify(DEMO_USER_ID));
    expect(appCubits.get(SplashCubit).isLogin).toBe(true);
    expect(signedInFlagSettings()).toBeGreaterThan(0);
    expect(explicitSignedInWrites()).toBe(1);
    expect(storedIsLogin()).toBe('true');
  });

  it("signs in from the keyboard's action key on the password field", async () => {
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    const outcome = await untilOutcome(() => fireEvent(passwordField(), 'submitEditing'));
    expect(outcome.kind).toBe('LoginSuccessSignUpState');
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login, RouteNames.bottomNav]);
  });

  it('reports the push token with the new session, and sends nothing without one', async () => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    notificationPermissionFake.status = 'granted';
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await untilOutcome(tapSignIn);
    expect(requestsTo('push_token')).toEqual([expect.objectContaining({ hadToken: true })]);
    expect(site.state.pushTokens).toEqual([
      { userId: DEMO_USER_ID, pushToken: PUSH_TOKEN, pushSetting: 'true' },
    ]);

    firebaseMessagingFake.token = undefined;
    FirebaseService.reset();
    await act(async () => NavigationUtil.pop('test'));
    await untilOutcome(tapSignIn);
    expect(requestsTo('push_token')).toHaveLength(1);
  });

  it('with extended registration "0" opens the shell without the screen filling the session or writing the flag', async () => {
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);

    expect((await untilOutcome(tapSignIn)).kind).toBe('LoginSuccessSignUpState');

    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login, RouteNames.bottomNav]);
    expectDialogShownAndClosed();
    // The token comes from the HTTP client's initialisation; e-mail and user id are not set by the screen.
    expect(sessionAtOutcome).toEqual({
      sessionToken: secureStoreFake.values.get(PrefKeys.apiAuthToken),
      email: undefined,
      userId: undefined,
    });
    expect(appCubits.get(SplashCubit).isLogin).toBe(true);
    expect(signedInFlagSettings()).toBeGreaterThan(0);
    expect(explicitSignedInWrites()).toBe(0);
  });

  it('shows the refusal of a wrong password, keeps what was typed and installs no session', async () => {
    await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(site.issueToken());
    typeCredentials(DEMO_EMAIL, WRONG_PASSWORD);

    const outcome = await untilOutcome(tapSignIn);

    expect(outcome).toEqual(expect.objectContaining({ message: 'Invalid email or password' }));
    expect(toastMessages()).toEqual(['Invalid email or password']);
    expect(emailField().props.value).toBe(DEMO_EMAIL);
    expect(passwordField().props.value).toBe(WRONG_PASSWORD);
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
    expectDialogShownAndClosed();
    // The earlier session was forgotten before the request went out.
    expect(requestsTo('token')[0].hadToken).toBe(false);
    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
    expect(installedToken()).toBeUndefined();
    expect(appCubits.get(SplashCubit).isLogin).toBe(false);
  });

  it.each<[string, Fault, string]>([
    ['a refusal without message', { kind: 'json500', body: { status: false } }, 'Something Went Wrong'],
    ['a dropped connection', { kind: 'drop' }, 'Something Went Wrong'],
    ['a cut-off reply', { kind: 'truncated' }, 'Something Went Wrong'],
    ['an HTML error page', { kind: 'html', status: 502 }, 'Unexpected error occurred'],
  ])('for %s shows its message and closes the busy dialog', async (_case, fault, text) => {
    site.failNext('token', fault);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);

    await untilOutcome(tapSignIn);

    expect(toastMessages()).toEqual([text]);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
  });

  it('without connectivity shows "Please check your internet connection" and sends nothing', async () => {
    connectivityFake.setReachable(false);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);

    await untilOutcome(tapSignIn);

    expect(toastMessages()).toEqual(['Please check your internet connection']);
    expect(site.requests()).toEqual([]);
    expectDialogShownAndClosed();
  });

  it.each([
    ['the session token', { user_id: DEMO_USER_ID, user_email: DEMO_EMAIL, extended_registration: '1' }],
    ['the user id', { token: 'issued-token', user_email: DEMO_EMAIL, extended_registration: '1' }],
  ])('treats an acceptance without %s as a failure, installing nothing', async (_case, data) => {
    jest
      .spyOn(serviceRegistry.get(NetworkRepository), 'loginUserRepo')
      .mockResolvedValue(AuthResWrapper.fromJson({ status: true, message: 'Login successful', data }));
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);

    await untilOutcome(tapSignIn);

    expect(toastMessages()).toEqual(['Something Went Wrong']);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
    expect(appCubits.get(SplashCubit).isLogin).toBe(false);
  });
});

describe('LoginScreen: Google sign-in', () => {
  it('sets up the client for the back end with the e-mail, profile and openid scopes', () => {
    expect(googleSignInFake.config).toEqual({
      webClientId: Settings.get().googleServerClientId,
      scopes: [
        'https://www.googleapis.com/auth/userinfo.email',
        'https://www.googleapis.com/auth/userinfo.profile',
        'openid',
      ],
    });
  });

  it('after the chooser is closed twice shows the cancellation and leaves the screen as it was', async () => {
    googleSignInFake.cancel();
    googleSignInFake.cancel();
    typeCredentials('half typed', 'secret');

    await untilOutcome(tapGoogle);

    expect(googleSignInFake.signInCalls).toBe(2);
    expect(toastMessages()).toEqual(['You have cancelled Google Login']);
    expect(site.requests()).toEqual([]);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
    expect(emailField().props.value).toBe('half typed');
    expect(passwordField().props.value).toBe('secret');
    expect(screen.queryByText("This Field Can't be Empty")).toBeNull();
    expect(screen.queryByText('Invalid Email')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'an access_denied error',
      () => googleSignInFake.fail('12501', 'access_denied'),
      'You have cancelled Google Login',
    ],
    [
      'another error',
      () => googleSignInFake.fail('7', 'A network error occurred.'),
      'A network error occurred.',
    ],
    [
      'an account without identity token',
      () => googleSignInFake.succeedWithoutToken(),
      'Something Went Wrong',
    ],
    [
      'missing Play services',
      () => googleSignInFake.setPlayServices(false),
      'Google Play services are not available',
    ],
  ])('for %s shows its text and closes the busy dialog', async (_case, script, text) => {
    script();

    await untilOutcome(tapGoogle);

    expect(toastMessages()).toEqual([text]);
    expect(site.requests()).toEqual([]);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
  });

  it('exchanges the identity token of the second attempt, disconnects Google and signs in', async () => {
    demoMember().extendedRegistration = '1';
    googleSignInFake.cancel();
    googleSignInFake.succeed(DEMO_GOOGLE_TOKEN);

    const outcome = await untilOutcome(tapGoogle);

    expect(outcome.kind).toBe('LoginSuccessState');
    expect(requestsTo('google')).toEqual([
      expect.objectContaining({ fields: { identity_token: ['[redacted]'] }, hadToken: false }),
    ]);
    expect(googleSignInFake.disconnects).toBe(1);
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login, RouteNames.bottomNav]);
    expectDialogShownAndClosed();
    const [token] = issuedTokens();
    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(token);
    // Nothing was typed, so the session's e-mail is the empty field's text.
    expect(sessionAtOutcome).toEqual({ sessionToken: token, email: '', userId: DEMO_USER_ID });
    expect(keyValueStoreFake.values.get(PrefKeys.vantoryEmail)).toBe(JSON.stringify(DEMO_EMAIL));
    expect(appCubits.get(SplashCubit).isLogin).toBe(true);
    expect(storedIsLogin()).toBe('true');
    expect(requestsTo('push_token')).toEqual([]);
  });

  it('after a refused exchange still disconnects, shows the message and leaves the signed-in flag alone', async () => {
    googleSignInFake.succeed(UNKNOWN_GOOGLE_TOKEN);

    await untilOutcome(tapGoogle);

    expect(googleSignInFake.disconnects).toBe(1);
    expect(toastMessages()).toEqual(['Google sign-in failed. Please try again.']);
    expectDialogShownAndClosed();
    expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
    expect(appCubits.get(SplashCubit).isLogin).toBe(false);
    expect(signedInFlagSettings()).toBe(0);
    expect(explicitSignedInWrites()).toBe(0);
    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a dropped connection', () => site.failNext('google', { kind: 'drop' })],
    ['a cut-off reply', () => site.failNext('google', { kind: 'truncated' })],
    [
      'an acceptance without session token',
      () =>
        jest
          .spyOn(serviceRegistry.get(NetworkRepository), 'googleLoginRepo')
          .mockResolvedValue(
            FacebookLoginResponseWrapper.fromJson({ status: true, data: { user_id: DEMO_USER_ID } }),
          ),
    ],
  ])(
    'ends %s with "Something Went Wrong", disconnected and without the busy dialog',
    async (_case, fault) => {
      fault();
      googleSignInFake.succeed(DEMO_GOOGLE_TOKEN);
      googleSignInFake.failDisconnect();

      await untilOutcome(tapGoogle);

      expect(googleSignInFake.disconnects).toBe(1);
      expect(toastMessages()).toEqual(['Something Went Wrong']);
      expectDialogShownAndClosed();
      expect(routeNames()).toEqual([RouteNames.startPage, RouteNames.login]);
      expect(appCubits.get(SplashCubit).isLogin).toBe(false);
    },
  );
});

describe('LoginScreen: the developer log', () => {
  it('received no password, session token, identity token or push token during these tests', () => {
    expect(logged.length).toBeGreaterThan(0);
    expect(secrets.size).toBeGreaterThan(6);
    const leaks = [...secrets].filter((secret) => logged.some((line) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
