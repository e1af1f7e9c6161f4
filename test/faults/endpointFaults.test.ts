// Every operation a screen starts, against every fault of the stand-in, through the state holders:
// each ends in one outcome state after its loading state (so the busy dialog closes), with the text
// the member reads, and never as a success.
import { DEMO_GOOGLE_IDENTITY_TOKEN, DEMO_MEMBER } from '../../dev/member-site/memberSiteState';
import { PlaidCubit } from '../../src/screens/a_plaid/cubit/PlaidCubit';
import { BottomNavCubit } from '../../src/screens/bottom_nav/cubit/BottomNavCubit';
import { FeedbackCubit } from '../../src/screens/feedback/cubit/FeedbackCubit';
import { ForgotPasswordCubit } from '../../src/screens/forgot_password/cubit/ForgotPasswordCubit';
import { LoginCubit } from '../../src/screens/login_selection/cubit/LoginCubit';
import { MaidUserInformationCubit } from '../../src/screens/maid_user_information/cubit/MaidUserInformationCubit';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { ResetPasswordCubit } from '../../src/screens/reset_password/cubit/ResetPasswordCubit';
import { SignUpCubit } from '../../src/screens/signup/cubit/SignUpCubit';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import { REQUEST_TIMEOUT_MS } from '../../src/utils/service/network/ApiClientNetwork';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { connectivityFake } from '../fakes/connectivity';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';
import type { Fault } from '../support/memberSite';

const SOMETHING_WENT_WRONG = 'Something Went Wrong';
const SERVER_MESSAGE = 'The site is busy';

/** What the member reads after each fault, where the operation shows a text at all. */
type Shown = Readonly<Record<FaultName, string>>;

type FaultName =
  | 'no connectivity'
  | '402'
  | 'JSON 500'
  | 'HTML 404'
  | 'dropped'
  | 'truncated'
  | 'time-out'
  | 'wrong JSON types'
  | 'refusal with list data';

const FAULTS: readonly (readonly [FaultName, Fault | 'offline'])[] = [
  ['no connectivity', 'offline'],
  ['402', { kind: 'status402' }],
  ['JSON 500', { kind: 'json500', body: { status: false, message: SERVER_MESSAGE, data: {} } }],
  ['HTML 404', { kind: 'html', status: 404 }],
  ['dropped', { kind: 'drop' }],
  ['truncated', { kind: 'truncated' }],
  ['time-out', { kind: 'slow', ms: 10 * REQUEST_TIMEOUT_MS }],
  ['wrong JSON types', { kind: 'json200', body: { status: 'true', message: 42, data: 'none' } }],
  ['refusal with list data', { kind: 'json200', body: { status: false, message: SERVER_MESSAGE, data: [] } }],
];

/** The reply's message, or "Something Went Wrong" where the failure brings none. */
const REPLY_MESSAGE: Shown = {
  'no connectivity': 'Please check your internet connection',
  '402': 'Login Expired',
  'JSON 500': SERVER_MESSAGE,
  'HTML 404': 'Unexpected error occurred',
  dropped: SOMETHING_WENT_WRONG,
  truncated: SOMETHING_WENT_WRONG,
  'time-out': SOMETHING_WENT_WRONG,
  'wrong JSON types': SOMETHING_WENT_WRONG,
  'refusal with list data': SERVER_MESSAGE,
};

interface AnyState {
  readonly kind: string;
  readonly message?: unknown;
}

/** A state holder, as far as the matrix listens to it. */
interface Listenable {
  listen(listener: (state: AnyState) => void): unknown;
}

interface Operation {
  readonly name: string;
  /** The endpoint whose reply is faulted. */
  readonly endpoint: string;
  readonly signedIn: boolean;
  /** Creates the state holder and returns it with the call of the operation. */
  readonly start: (h: NetworkHarness) => { cubit: Listenable; run: () => Promise<void> };
  readonly loading: string;
  /** A state that reports progress between the loading state and the outcome. */
  readonly progress?: string;
  readonly outcome: string;
  /** The text on the outcome state; absent where the member is shown nothing. */
  readonly shown?: Shown;
  /** Takes the connection away; by default before the operation starts. */
  readonly goOffline?: (h: NetworkHarness) => void;
}

const userRepository = () => new UserRepository();

const OPERATIONS: readonly Operation[] = [
  {
    name: 'login',
    endpoint: 'token',
    signedIn: false,
    start: (h) => {
      const cubit = new LoginCubit(h.repo);
      return { cubit, run: () => cubit.loginUser(DEMO_MEMBER.email, DEMO_MEMBER.password) };
    },
    loading: 'LoginLoadingState',
    outcome: 'LoginFailedState',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'Google exchange',
    endpoint: 'google',
    signedIn: false,
    start: (h) => {
      const cubit = new LoginCubit(h.repo);
      return { cubit, run: () => cubit.loginGoogle(DEMO_GOOGLE_IDENTITY_TOKEN) };
    },
    loading: 'LoginGoogleLoadingState',
    outcome: 'LoginFailedState',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'sign-up',
    endpoint: 'register',
    signedIn: false,
    start: (h) => {
      const cubit = new SignUpCubit(h.repo);
      return { cubit, run: () => cubit.signUpUser(1, 'new.member@example.com', 'Secret123') };
    },
    loading: 'SignupLoading',
    outcome: 'SignupError',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'Google sign-up',
    endpoint: 'google',
    signedIn: false,
    start: (h) => {
      const cubit = new SignUpCubit(h.repo);
      return { cubit, run: () => cubit.SignUpGoogle(DEMO_GOOGLE_IDENTITY_TOKEN) };
    },
    loading: 'SignUpGoogleLoadingState',
    outcome: 'SignupFailedState',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'forgot password',
    endpoint: 'forget_password',
    signedIn: false,
    start: (h) => {
      const cubit = new ForgotPasswordCubit(h.repo);
      return { cubit, run: () => cubit.forgotPassword(DEMO_MEMBER.email) };
    },
    loading: 'ForgotPasswordLoading',
    outcome: 'ForgotPasswordError',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'reset password',
    endpoint: 'reset_password',
    signedIn: false,
    start: (h) => {
      const cubit = new ResetPasswordCubit(h.repo);
      const resetToken = h.site.issueToken();
      return { cubit, run: () => cubit.resetPassword('NewPass123', 'NewPass123', resetToken) };
    },
    loading: 'ResetPasswordLoading',
    outcome: 'ResetPasswordError',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'notifications page',
    endpoint: 'notifications',
    signedIn: true,
    start: (h) => {
      const cubit = new NotificationsCubit(h.repo);
      return { cubit, run: () => cubit.fetchNotifications() };
    },
    loading: 'NotificationsLoading',
    outcome: 'FetchNotificationsError',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'notifications read',
    endpoint: 'read_notifications',
    signedIn: true,
    start: (h) => {
      const cubit = new NotificationsCubit(h.repo);
      return { cubit, run: () => cubit.readNotifications('201') };
    },
    loading: 'ReadNotificationsLoading',
    outcome: 'ReadNotificationsError',
  },
  {
    name: 'unseen count',
    endpoint: 'unseen_notifications',
    signedIn: true,
    start: (h) => {
      const cubit = new NotificationsCubit(h.repo);
      return { cubit, run: () => cubit.loadNotificationsCount() };
    },
    loading: 'none',
    outcome: 'NotificationsError',
  },
  {
    name: 'bank link token',
    endpoint: 'plaid_link_token',
    signedIn: true,
    start: (h) => {
      const cubit = new PlaidCubit(h.repo);
      return { cubit, run: () => cubit.getPlaidLinkToken() };
    },
    loading: 'PlaidOpenLoading',
    outcome: 'PlaidOpenFailure',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'bank submission',
    endpoint: 'plaid_connect_bank',
    signedIn: true,
    start: (h) => {
      const cubit = new PlaidCubit(h.repo);
      return { cubit, run: () => cubit.submitPlaidToken('public-sandbox-matrix') };
    },
    loading: 'SubmitPlaidOpenLoading',
    outcome: 'SubmitPlaidOpenFailure',
    shown: REPLY_MESSAGE,
  },
  {
    name: 'feedback',
    endpoint: 'feedback',
    signedIn: true,
    start: (h) => {
      const cubit = new FeedbackCubit(h.repo);
      return { cubit, run: () => cubit.submitFeedback([], 'The survey froze.', 'A survey') };
    },
    loading: 'FeedbackLoading',
    progress: 'FeedbackUploading',
    outcome: 'FeedbackFailure',
    // The form shows the reply's first error text, never its message; without connectivity it says so.
    shown: {
      ...(Object.fromEntries(FAULTS.map(([name]) => [name, SOMETHING_WENT_WRONG])) as Shown),
      'no connectivity': 'Please check your internet connection',
    },
  },
  {
    name: 'version',
    endpoint: 'version',
    signedIn: true,
    start: (h) => {
      const cubit = new BottomNavCubit(h.repo, userRepository());
      return { cubit, run: () => cubit.getVersion() };
    },
    loading: 'BottomNavVersionLoadingState',
    outcome: 'BottomNavVersionErrorState',
  },
  {
    name: 'custom token',
    endpoint: 'firebase_custom_token',
    signedIn: true,
    start: (h) => {
      const cubit = new BottomNavCubit(h.repo, userRepository());
      return { cubit, run: () => cubit.getFirebaseCustomToken() };
    },
    loading: 'FirebaseCustomTokenLoadingState',
    outcome: 'FirebaseCustomTokenErrorState',
  },
  {
    name: 'advertising ID',
    endpoint: 'maid',
    signedIn: true,
    start: (h) => {
      const cubit = new MaidUserInformationCubit(h.repo);
      return { cubit, run: () => cubit.setMaid('38400000-8cf0-11bd-b23e-10b96e40000d') };
    },
    loading: 'AdvertisingIdLoadingState',
    outcome: 'AdvertisingIdErrorState',
  },
  {
    // The report goes beside a login; whatever becomes of it, the member is signed in.
    name: 'push token',
    endpoint: 'push_token',
    signedIn: false,
    start: (h) => {
      firebaseMessagingFake.token = 'fcm-matrix-device-token';
      const cubit = new LoginCubit(h.repo);
      return { cubit, run: () => cubit.loginUser(DEMO_MEMBER.email, DEMO_MEMBER.password) };
    },
    loading: 'LoginLoadingState',
    // The demo member's registration is not extended: the sign-up's second step opens.
    outcome: 'LoginSuccessSignUpState',
    goOffline: (h) => {
      const report = h.repo.pushTokenRepo.bind(h.repo);
      jest.spyOn(h.repo, 'pushTokenRepo').mockImplementation((permitted, token) => {
        connectivityFake.setReachable(false);
        return report(permitted, token);
      });
    },
  },
];

const CELLS = OPERATIONS.flatMap((operation) =>
  FAULTS.map(([faultName, fault]) => [operation.name, faultName, operation, fault] as const),
);

/** Lets replies of the stand-in and the state holders' deliveries come in. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let h: NetworkHarness;
beforeEach(async () => {
  h = await startNetworkHarness();
  firebaseMessagingFake.reset();
  googleSignInFake.reset();
  FirebaseService.reset();
});
afterEach(async () => {
  jest.useRealTimers();
  await h.close();
});

it.each(CELLS)('%s, %s', async (_operation, faultName, operation, fault) => {
  if (operation.signedIn) await h.signIn();
  const { cubit, run } = operation.start(h);
  const states: AnyState[] = [];
  cubit.listen((state) => states.push(state));

  if (fault !== 'offline') h.site.failNext(operation.endpoint, fault);
  else if (operation.goOffline !== undefined) operation.goOffline(h);
  else connectivityFake.setReachable(false);

  if (faultName === 'time-out') {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const running = run();
    while (h.requestsTo(operation.endpoint).length === 0) await settle();
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await running;
  } else {
    await run();
  }
  await settle();

  const kinds = states.map((state) => state.kind);
  const last = states.at(-1);
  const outcomes = kinds.filter((kind) => kind !== operation.loading && kind !== operation.progress);
  expect({ kinds: outcomes, first: kinds[0] }).toEqual({
    kinds: [operation.outcome],
    first: operation.loading === 'none' ? operation.outcome : operation.loading,
  });
  if (operation.shown !== undefined) expect(last?.message).toBe(operation.shown[faultName]);
  // The fault was met: the request went out, except without a connection.
  expect(h.requestsTo(operation.endpoint).length > 0).toBe(fault !== 'offline');
});
