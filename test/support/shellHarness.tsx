import { act, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import { BottomNavCubit } from '../../src/screens/bottom_nav/cubit/BottomNavCubit';
import { WebViewCubit } from '../../src/screens/dashboard/cubit/WebViewCubit';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import type { NotificationsState } from '../../src/screens/notifications/cubit/NotificationsState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import type { Cubit } from '../../src/utils/cubit/Cubit';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import type { BottomNavWrapper } from '../../src/wrappers/BottomNavWrapper';
import { advertisingIdFake } from '../fakes/advertisingId';
import { appStateFake } from '../fakes/appState';
import { backHandlerFake } from '../fakes/backHandler';
import { firebaseAuthFake } from '../fakes/firebaseAuth';
import { firebaseDatabaseFake } from '../fakes/firebaseDatabase';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { linkingFake } from '../fakes/linking';
import { localNotificationsFake } from '../fakes/localNotifications';
import { pickedFilesFake } from '../fakes/pickedFiles';
import { toastFake } from '../fakes/toast';
import { webCookiesFake } from '../fakes/webCookies';
import { webViewFake, type FakeWebView } from '../fakes/webView';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';
import { renderAppNavigator } from './renderAppNavigator';

// Taken before a test fakes the clock, so it keeps reading real time.
const wallClock = Date.now.bind(Date);
const SETTLE_UNTIL_MS = 10_000;

export const DEMO_EMAIL = 'member@example.com';
export const DEMO_USER_ID = '1001';
export const SURVEY = 'https://surveys.example.net/s/1';
export const COUNT_OUTCOMES: NotificationsState['kind'][] = ['NotificationsCountState', 'NotificationsError'];

export const shellCubits = {
  bottomNav: () => appCubits.get(BottomNavCubit),
  webView: () => appCubits.get(WebViewCubit),
  notifications: () => appCubits.get(NotificationsCubit),
};

/**
 * The navigator with the app-wide state holders over a stand-in of its own, on fake timers (microtasks
 * and socket callbacks stay real, so replies arrive). The launch decision is stubbed out.
 */
export async function startShellHarness(): Promise<NetworkHarness> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const h = await startNetworkHarness();
  serviceRegistry.register(UserRepository, new UserRepository());
  for (const fake of [
    webViewFake,
    backHandlerFake,
    firebaseAuthFake,
    firebaseDatabaseFake,
    advertisingIdFake,
    firebaseMessagingFake,
    linkingFake,
    localNotificationsFake,
    pickedFilesFake,
    toastFake,
    webCookiesFake,
    appStateFake,
  ]) {
    fake.reset();
  }
  FirebaseService.reset();
  appCubits.declare({ networkRepository: h.repo, userRepository: serviceRegistry.get(UserRepository) });
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  renderAppNavigator();
  return h;
}

export async function stopShellHarness(h: NetworkHarness): Promise<void> {
  // The toast queue lives as long as the app: let it run dry before the next test.
  act(() => jest.advanceTimersByTime(10_000));
  jest.restoreAllMocks();
  appCubits.reset();
  await h.close();
  jest.useRealTimers();
}

/** Lets state deliveries, store operations and redraws run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Settles until `done` holds, for work that a redraw starts (effects run only once `act` has ended), on
 * the stand-in's real replies.
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  // Bounded by the wall clock, not by rounds: on a loaded machine the stand-in's replies take longer.
  const deadline = wallClock() + SETTLE_UNTIL_MS;
  while (!done() && wallClock() < deadline) {
    await settle();
  }
  expect(done()).toBe(true);
}

/** Advances fake time by `ms`, then settles. */
export async function elapse(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/** Runs `start` and waits, on the stand-in's real replies, for a state of one of `kinds`. */
export async function until<S extends { kind: string }>(
  cubit: Cubit<S>,
  kinds: readonly S['kind'][],
  start: () => void = () => undefined,
): Promise<S> {
  let found: S | undefined;
  await act(async () => {
    const published = new Promise<S>((resolve) => {
      const stop = cubit.listen((state) => {
        if (!kinds.includes(state.kind)) return;
        stop();
        resolve(state);
      });
    });
    start();
    found = await published;
  });
  await settle();
  return found as S;
}

/** A signed-in demo member: the session token installed, e-mail and user id stored. */
export async function signInDemoMember(h: NetworkHarness): Promise<string> {
  const prefs = serviceRegistry.get(SharedPreferencesService);
  await prefs.addStringInPrefs(PrefKeys.vantoryEmail, DEMO_EMAIL);
  await prefs.addStringInPrefs(PrefKeys.vantoryUserId, DEMO_USER_ID);
  return h.signIn();
}

/** Opens the shell and waits until its first-frame chores, the unseen count the last, have ended. */
export async function openShell(args?: BottomNavWrapper): Promise<FakeWebView> {
  await until(
    shellCubits.notifications(),
    COUNT_OUTCOMES,
    () => void NavigationUtil.push('test', 'bottom_nav', args),
  );
  return webViewFake.current;
}

/** The page side of the dashboard: `url` starts and finishes loading. */
export function showPage(web: FakeWebView, url: string): void {
  web.loadStart(url);
  web.progress(100);
  web.loadEnd(url);
}

/** A bottom-bar item. */
/** A bottom-bar tab by its label, whatever unread count its name adds. */
export const tab = (label: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${label}(, .+ unread)?$`) });
