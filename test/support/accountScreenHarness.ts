import { act } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { Settings } from '../../src/constants/Settings';
import { DialogRouteNames, RouteNames } from '../../src/route/RouteNames';
import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import type { Cubit } from '../../src/utils/cubit/Cubit';
import { LoadingDialog } from '../../src/utils/LoadingDialog';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { googleSignInFake } from '../fakes/googleSignIn';
import { toastFake } from '../fakes/toast';
import { startAppServices, stopAppServices } from './appServices';
import { startMemberSite, type RunningMemberSite } from './memberSite';
import { renderAppNavigator, routeNames } from './renderAppNavigator';
import { COUNT_OUTCOMES, settle, settleUntil } from './shellHarness';

export interface AccountScreenHarness {
  site: RunningMemberSite;
  showDialog: jest.SpyInstance;
  setlogin: jest.SpyInstance;
  toastMessages(): string[];
  /** The busy dialog was shown and is closed again: the member is not left behind it. */
  expectDialogShownAndClosed(): void;
  close(): Promise<void>;
}

/**
 * The navigator over a stand-in of its own (the tests change its members), with the app's services on
 * fake timers (microtasks and socket callbacks stay real, so replies arrive), and `route` opened over the
 * start page. The launch decision is stubbed out: it would open a route of its own.
 */
export async function openAccountScreen(
  route: typeof RouteNames.login | typeof RouteNames.signup | typeof RouteNames.forgot,
): Promise<AccountScreenHarness> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const site = await startMemberSite({ port: 0 });
  startAppServices();
  Settings.override({ memberSiteUrl: site.baseUrl });
  for (const fake of [toastFake, googleSignInFake]) fake.reset();
  const showDialog = jest.spyOn(LoadingDialog, 'showLoadingDialog');
  const setlogin = jest.spyOn(SplashCubit.prototype, 'setlogin');
  const launch = jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();

  renderAppNavigator();
  await act(async () => void NavigationUtil.popAllAndPush('test', RouteNames.startPage));
  await act(async () => void NavigationUtil.push('test', route));

  return {
    site,
    showDialog,
    setlogin,
    toastMessages: () => toastFake.shown.map((toast) => toast.message),
    expectDialogShownAndClosed() {
      expect(showDialog).toHaveBeenCalled();
      expect(routeNames()).not.toContain(DialogRouteNames.loadingDialog);
    },
    async close() {
      // The toast queue lives as long as the app: let it run dry before the next test.
      act(() => jest.advanceTimersByTime(10_000));
      for (const spy of [showDialog, setlogin, launch]) spy.mockRestore();
      stopAppServices();
      await site.close();
      jest.useRealTimers();
    },
  };
}

/**
 * Runs `start` and waits, on the member site's real replies, until `cubit` publishes one of `outcomes`.
 * `atOutcome` runs as the outcome is delivered, after the screen's own (earlier) listener has started
 * reacting to it. With `pumpTimers`, fake time runs on meanwhile (for a request time-out). A shell the
 * outcome opened is waited for until its first-frame chores, the unseen count the last, have ended.
 */
export async function untilCubitOutcome<S extends { kind: string }>(
  cubit: Cubit<S>,
  outcomes: ReadonlySet<S['kind']>,
  start: () => void,
  { atOutcome, pumpTimers = false }: { atOutcome?: () => void; pumpTimers?: boolean } = {},
): Promise<S> {
  let outcome: S | undefined;
  const shellSettled = watchShellChores();
  await act(async () => {
    const published = new Promise<S>((resolve) => {
      const stop = cubit.listen((state) => {
        if (!outcomes.has(state.kind)) return;
        stop();
        atOutcome?.();
        resolve(state);
      });
    });
    void published.then((state) => (outcome = state));
    start();
    // Every operation publishes its loading state at once: without it, nothing was started and nothing will end.
    if (!/Loading/.test(cubit.state.kind)) throw new Error(`nothing started (${cubit.state.kind})`);
    while (pumpTimers && outcome === undefined) await jest.advanceTimersByTimeAsync(1_000);
    await published;
  });
  // The screen's own reaction to the outcome finishes its store writes.
  await act(async () => undefined);
  await shellSettled();
  return outcome!;
}

/**
 * Listens for the first-frame chores of a shell opened from now on, the unseen count the last. The
 * function returned waits, on the stand-in's real replies, until they have ended if a shell is open:
 * their redraws would otherwise land after the test.
 */
export function watchShellChores(): () => Promise<void> {
  let countHeard = false;
  const stop = appCubits.get(NotificationsCubit).listen((state) => {
    if (COUNT_OUTCOMES.includes(state.kind)) countHeard = true;
  });
  return async () => {
    if (routeNames()?.includes(RouteNames.bottomNav)) {
      await settleUntil(() => countHeard);
      await settle();
    }
    stop();
  };
}
