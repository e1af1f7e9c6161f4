import { act, cleanup } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { Settings } from '../../src/constants/Settings';
import { liveRoutes } from '../../src/route/LiveRoutes';
import { routeIdOf } from '../../src/route/routeIds';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { NotificationsInitial } from '../../src/screens/notifications/cubit/NotificationsState';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { navigationRef } from '../../src/utils/navigationRef';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { localNotificationsFake } from '../fakes/localNotifications';
import { secureStoreFake } from '../fakes/secureStore';
import { toastFake } from '../fakes/toast';
import { startAppServices, stopAppServices } from '../support/appServices';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

/**
 * The whole app over the stand-in, with the real link runner and navigator, on fake timers (microtasks
 * and socket callbacks stay real, so replies arrive). Call at the top of a test file: it sets up the hooks.
 */
export function setUpLinkHarness(): { site: () => RunningMemberSite } {
  let site: RunningMemberSite;

  beforeAll(async () => {
    site = await startMemberSite();
  });

  afterAll(() => site.close());

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    site.reset();
    startAppServices();
    Settings.override({ memberSiteUrl: site.baseUrl });
    toastFake.reset();
    localNotificationsFake.reset();
  });

  afterEach(() => {
    cleanup();
    act(() => jest.advanceTimersByTime(10_000));
    jest.useRealTimers();
    jest.restoreAllMocks();
    stopAppServices();
  });

  return { site: () => site };
}

export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The routes bottom first, each with its argument. */
export function routes(): { name: string; key: string; argument: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    key: route.key,
    argument: liveRoutes.argumentOf(routeIdOf(route.params)),
  }));
}

export const installedToken = () => serviceRegistry.get(ApiServices).token;

/** Lets replies arrive and timers run until `done` holds, or 10 s of app time have passed. */
export async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(50);
  }
}

export async function untilRoutes(expected: string[]): Promise<void> {
  await until(() => JSON.stringify(routeNames()) === JSON.stringify(expected));
  expect(routeNames()).toEqual(expected);
}

/** Lets the shell's first-frame chores end (the unseen count is the last), so none answers into a later test. */
export async function untilShellChoresEnd(): Promise<void> {
  const notifications = appCubits.get(NotificationsCubit);
  await until(() => !(notifications.state instanceof NotificationsInitial));
}

/** Starts the app's screens, with a stored session (and whose it is) when given; the splash wait begins. */
export function startApp(storedToken?: string, storedUserId?: string): void {
  if (storedToken !== undefined) {
    secureStoreFake.values.set('apiAuthToken', storedToken);
    keyValueStoreFake.values.set('isLoginBool', 'true');
  }
  if (storedUserId !== undefined) keyValueStoreFake.values.set('vantoryUserId', JSON.stringify(storedUserId));
  renderAppNavigator();
}

/** Launches the app to the start page, or with a stored session (and whose it is) to the shell. */
export async function launch(storedToken?: string, storedUserId?: string): Promise<void> {
  startApp(storedToken, storedUserId);
  await advance(2000);
  if (storedToken !== undefined) await untilShellChoresEnd();
}

/** An address of the member site: the only links the intake passes on. */
export const linkTo = (path: string) => `${Settings.get().memberSiteUrl}${path}`;

/** A link of the stand-in's table verified, as the intake does it. */
export async function verify(path: string): Promise<void> {
  await act(() => appCubits.get(SplashCubit).verifyEmailLinks(linkTo(path)));
  await advance(0);
}
