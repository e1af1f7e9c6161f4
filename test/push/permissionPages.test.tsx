/*
 * Walks the notification-permission page, the advertising-ID consent page and the shell that leads
 * to them through the app's navigator, with fakes for the platform services and a network harness
 * for the site. Tests set the fakes first, push a route by name, press CONTINUE, and then judge
 * the route stack, the stored preferences and the recorded requests. The clock is fake while
 * replies travel over real sockets, so the helpers alternate between real event-loop turns and
 * small steps of the fake clock. Each change of the route stack noticed on the way is recorded, so
 * a dialog that has already closed can still be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import type { TrackingAuthorization } from '../../src/platform/advertisingId';
import type { NotificationPermissionAnswer } from '../../src/platform/notificationPermission';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { LoadingDialog } from '../../src/utils/LoadingDialog';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { LocalNotification } from '../../src/utils/service/firebase/LocalNotification';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { advertisingIdFake } from '../fakes/advertisingId';
import { backHandlerFake } from '../fakes/backHandler';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { localNotificationsFake } from '../fakes/localNotifications';
import { notificationPermissionFake } from '../fakes/notificationPermission';
import { webViewFake } from '../fakes/webView';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const PERMISSION_PAGE = 'notification_user_information';
const CONSENT_PAGE = 'maid_user_information';

let h: NetworkHarness;
/**
 * Route stacks in the order they were seen, without direct repeats. Only settle takes samples, so
 * a route that comes and goes between two of its rounds is not recorded.
 */
let routesSeen: string[][];

/**
 * Looked up at each call instead of once, so it follows whatever the registry holds in the running
 * test.
 */
const prefs = () => serviceRegistry.get(SharedPreferencesService);
const maidRequests = () => h.requestsTo('maid').map((request) => request.fields);

beforeEach(async () => {
  // These three stay real because settle waits on setImmediate: with a faked one its promise would
  // never resolve and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await startNetworkHarness();
  serviceRegistry.register(UserRepository, new UserRepository());
  // The fakes are module-level objects shared by the tests, so an answer or a failure set in one
  // would otherwise carry over into the next.
  for (const fake of [
    webViewFake,
    backHandlerFake,
    advertisingIdFake,
    notificationPermissionFake,
    localNotificationsFake,
    firebaseMessagingFake,
  ]) {
    fake.reset();
  }
  FirebaseService.reset();
  LocalNotification.reset();
  // Needs the harness's repository and the registered user repository, so both have to exist
  // before this call.
  appCubits.declare({ networkRepository: h.repo, userRepository: serviceRegistry.get(UserRepository) });
  // With the splash loading stubbed out, the tests can count on the stack staying at "/" until
  // they push a page themselves.
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  renderAppNavigator();
  routesSeen = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  appCubits.reset();
  await h.close();
  jest.useRealTimers();
});

/** Lets state deliveries, store operations, replies on real sockets and redraws run. */
async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round += 1) {
      // Each round gives the event loop one real turn, in which socket replies and pending
      // promises can move on.
      await new Promise((resolve) => setImmediate(resolve));
      const names = routeNames() ?? [];
      // Stacks are compared as joined text, so an unchanged one is not stored again. The first
      // sample is stored whatever it holds, since there is nothing before it.
      if (routesSeen.at(-1)?.join() !== names.join()) routesSeen.push(names);
    }
  });
}

/** Waits, on real replies, until the navigator holds exactly these routes. */
async function untilRoutes(names: string[]): Promise<void> {
  // Up to 100 attempts of 10 ms each move the fake clock by at most 1000 ms. The stack is checked
  // before each step, so one that is already right costs no time.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (routeNames()?.join() === names.join()) return;
    await settle(5);
    act(() => jest.advanceTimersByTime(10));
  }
  // Reached when the attempts run out; it accepts a stack that became right in the last step and
  // otherwise fails showing both lists.
  expect(routeNames()).toEqual(names);
}

async function open(name: string): Promise<void> {
  await act(async () => void NavigationUtil.push('test', name));
  await settle();
}

async function pressContinue(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await settle();
}

describe('the notification-permission page', () => {
  // Only "granted" is stored as true; "provisional" counts as a refusal, just like "denied".
  it.each([
    ['granted', true],
    ['denied', false],
    ['provisional', false],
  ] as [NotificationPermissionAnswer, boolean][])(
    'answered %s stores %s and gives its place to the consent page',
    async (answer, stored) => {
      notificationPermissionFake.status = 'undetermined';
      notificationPermissionFake.answer = answer;
      await open(PERMISSION_PAGE);
      expect(screen.getByText('Never Miss A Reward')).toBeTruthy();
      expect(
        screen.getByText('Keep up to date with your top survey matches and other offers and features!'),
      ).toBeTruthy();

      await pressContinue();
      // The consent page replaces the permission page instead of lying on top of it, so the stack
      // holds two routes and not three.
      await untilRoutes(['/', CONSENT_PAGE]);
      expect(notificationPermissionFake.requests).toBe(1);
      expect(localNotificationsFake.initialized).toBe(1);
      await expect(prefs().getBoolFromPrefs(PrefKeys.notificationPermissionId)).resolves.toBe(stored);
    },
  );

  // The token update before the page opens reports "false". Granting changes the setting and adds
  // "true", while denying leaves it as it was, so no second report follows.
  it.each([
    ['granted', ['false', 'true']],
    ['denied', ['false']],
  ] as [NotificationPermissionAnswer, string[]][])(
    'answered %s, reports the push setting at once when it changed: %j',
    async (answer, reported) => {
      await h.signIn();
      firebaseMessagingFake.token = 'push-token-1';
      notificationPermissionFake.status = 'undetermined';
      notificationPermissionFake.answer = answer;
      await act(() => appCubits.get(SplashCubit).updateFcmToken());
      await open(PERMISSION_PAGE);

      await pressContinue();
      await untilRoutes(['/', CONSENT_PAGE]);
      await settle();
      expect(h.site.state.pushTokens.map((entry) => entry.pushSetting)).toEqual(reported);
    },
  );

  it('refuses the back action, and a failing request still leads on, as a refusal', async () => {
    await open(PERMISSION_PAGE);
    // True means that the press was handled, so the default back action does not run; the route
    // check below confirms that the page stayed.
    expect(backHandlerFake.pressBack()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['/', PERMISSION_PAGE]);

    // Both the permission request and the set-up of local notifications fail here, yet the page
    // must move on and store false.
    notificationPermissionFake.failing = true;
    localNotificationsFake.failing = true;
    await pressContinue();
    await untilRoutes(['/', CONSENT_PAGE]);
    await expect(prefs().getBoolFromPrefs(PrefKeys.notificationPermissionId)).resolves.toBe(false);
  });

  it('leads on at the next press when the consent page could not open', async () => {
    await open(PERMISSION_PAGE);
    // Only the next replacement is stubbed to do nothing; later calls reach the real method. The
    // first press must therefore leave the button usable, or the second one could not lead on.
    jest.spyOn(NavigationUtil, 'pushReplace').mockResolvedValueOnce(undefined);
    await pressContinue();
    expect(routeNames()).toEqual(['/', PERMISSION_PAGE]);

    await pressContinue();
    await untilRoutes(['/', CONSENT_PAGE]);
  });
});

describe('the advertising-ID consent page', () => {
  // The last column is both the ID stored beforehand and the one expected afterwards, as closing
  // without a request must not write anything. In the third row the older ID stays although the
  // platform now gives another.
  it.each([
    ['ad tracking is limited', null, undefined],
    ['ad tracking is limited (the all-zero ID)', '00000000-0000-0000-0000-000000000000', undefined],
    ['an ID was stored before', AD_ID, 'an-older-id'],
  ])('closes without any request when %s', async (_case, id, stored) => {
    advertisingIdFake.id = id;
    if (stored !== undefined) await prefs().addStringInPrefs(PrefKeys.mobileAdvertisingId, stored);
    await open(CONSENT_PAGE);
    expect(screen.getByText('Make Vantory Surveys Your Own')).toBeTruthy();
    await pressContinue();
    await untilRoutes(['/']);
    expect(maidRequests()).toEqual([]);
    await expect(prefs().getStringFromPrefs(PrefKeys.mobileAdvertisingId)).resolves.toBe(stored);
  });

  // The last column is the ID expected in the preferences afterwards: it is kept in the two
  // "authorized" rows, even when the site refuses it, and in no other row.
  it.each([
    ['on Android (no such consent)', 'notSupported', undefined, undefined],
    ['when tracking is refused', 'denied', undefined, undefined],
    ['when tracking is allowed', 'authorized', undefined, AD_ID],
    ['when tracking is allowed but the site refuses the ID', 'authorized', 'json500', AD_ID],
    ['on Android when the site cannot be reached', 'notSupported', 'drop', undefined],
  ] as [string, TrackingAuthorization, 'json500' | 'drop' | undefined, string | undefined][])(
    'sends the ID behind the busy dialog and closes %s',
    async (_case, tracking, fault, kept) => {
      advertisingIdFake.id = AD_ID;
      advertisingIdFake.tracking = tracking;
      if (fault === 'json500')
        h.site.failNext('maid', { kind: 'json500', body: { status: false, message: 'No' } });
      if (fault === 'drop') h.site.failNext('maid', { kind: 'drop' });
      await open(CONSENT_PAGE);
      await pressContinue();
      await untilRoutes(['/']);

      // The busy dialog has closed by now, so its presence above the consent page is proved from
      // the recorded stacks.
      expect(routesSeen).toContainEqual(['/', CONSENT_PAGE, 'loading_dialog']);
      expect(maidRequests()).toEqual([{ type: ['ADID'], maid: [AD_ID] }]);
      await expect(prefs().getStringFromPrefs(PrefKeys.mobileAdvertisingId)).resolves.toBe(kept);
    },
  );

  it('refuses the back action', async () => {
    await open(CONSENT_PAGE);
    expect(backHandlerFake.pressBack()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['/', CONSENT_PAGE]);
  });
});

describe('the shell', () => {
  // A failed count also ends the wait, so openShell does not depend on the count succeeding.
  const COUNT_OUTCOMES = ['NotificationsCountState', 'NotificationsError'];

  /**
   * Opens the shell, then runs `meanwhile`, and waits until the shell's first-frame chores, the unseen count
   * the last but one, have ended.
   */
  async function openShell(meanwhile?: () => void): Promise<void> {
    // Subscribes before the shell is pushed, so that a count arriving early is not missed.
    const counted = new Promise<void>((resolve) => {
      const stop = appCubits.get(NotificationsCubit).listen((state) => {
        if (!COUNT_OUTCOMES.includes(state.kind)) return;
        stop();
        resolve();
      });
    });
    await act(async () => {
      void NavigationUtil.push('test', 'bottom_nav');
      // Runs while the chores are still under way: the push has started and the count has not yet
      // been awaited.
      meanwhile?.();
      await counted;
    });
    // The count is not the last chore, so these extra rounds let the one after it finish too.
    await settle();
  }

  it('opens the permission page once after the first sign-in, and never again once it was answered', async () => {
    notificationPermissionFake.status = 'undetermined';
    notificationPermissionFake.answer = 'denied';
    await h.signIn();
    await openShell();
    await untilRoutes(['/', 'bottom_nav', PERMISSION_PAGE]);

    await pressContinue();
    await untilRoutes(['/', 'bottom_nav', CONSENT_PAGE]);
    await pressContinue();
    await untilRoutes(['/', 'bottom_nav']);

    // The platform was asked and refused; the answer kept alone also keeps the page away.
    notificationPermissionFake.status = 'undetermined';
    await openShell();
    await settle();
    // Opening the shell again leaves a single "bottom_nav" in the stack, with no permission page
    // above it.
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  it('waits for a later shell while a busy dialog is over this one, so the dialog still closes', async () => {
    notificationPermissionFake.status = 'undetermined';
    await h.signIn();
    // The member opened the notification centre during the chores: its busy dialog is up when they end.
    await openShell(() => void LoadingDialog.showLoadingDialog());
    await settle();
    // The dialog is still the top route after the chores ended, so the permission page was not
    // pushed over it.
    expect(routeNames()).toEqual(['/', 'bottom_nav', 'loading_dialog']);
    await act(async () => LoadingDialog.hideLoadingDialog());
    await untilRoutes(['/', 'bottom_nav']);

    // The opening that was held back does not count as the one time the page is shown, so the next
    // shell still brings it up.
    await openShell();
    await untilRoutes(['/', 'bottom_nav', PERMISSION_PAGE]);
  });

  // Either earlier platform answer is enough to skip the page, although this test stores no answer
  // of its own.
  it.each(['granted', 'denied'] as const)(
    'leaves the page away when the platform permission was %s before',
    async (status) => {
      notificationPermissionFake.status = status;
      await h.signIn();
      await openShell();
      await settle();
      expect(routeNames()).toEqual(['/', 'bottom_nav']);
    },
  );
});
