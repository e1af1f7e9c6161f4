import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { generateRoute } from '../route/generateRoute';
import { screenReady } from '../route/lazyScreens';
import { liveRoutes } from '../route/LiveRoutes';
import { routesKeptForNewShell } from '../route/newShellRoutes';
import type { AppRouteName, RouteArgs } from '../route/RouteArgs';
import { RouteNames } from '../route/RouteNames';
import { routeIdOf, routeIdsIn, type AppRouteParams } from '../route/routeIds';
import { LoggerUtil } from './LoggerUtil';
import { navigationRef } from './navigationRef';

/** Who navigates: the calling screen or service, named for the log. */
export type NavigationOrigin = string;

/** A listed route takes its own argument type; any other name takes anything (it opens the splash screen). */
export type ArgumentFor<N extends string> = N extends AppRouteName ? RouteArgs[N] : unknown;

type Operation = 'push' | 'pushReplace' | 'popAllAndPush' | 'openOverSplash';

function syncLiveRoutes(): void {
  liveRoutes.sync(routeIdsIn(navigationRef.getRootState()));
}

function open(
  operation: Operation,
  origin: NavigationOrigin,
  name: string,
  args: unknown,
  action: (screen: AppRouteName, params: AppRouteParams) => NavigationAction,
): Promise<unknown> {
  LoggerUtil.logs(`NavigationUtil.${operation} "${name}" from ${origin}`);
  if (!navigationRef.isReady()) {
    LoggerUtil.logs(`NavigationUtil.${operation} "${name}": the navigator is not ready; nothing opened`);
    return Promise.resolve(undefined);
  }
  const generated = generateRoute(name, args);
  if (!generated.ok) {
    LoggerUtil.logs(`NavigationUtil.${operation}: ${generated.error}; nothing opened`);
    return Promise.resolve(undefined);
  }
  const { name: screen, argument } = generated.route;
  const openNow = () => {
    const { routeId, closed } = liveRoutes.open(argument);
    navigationRef.dispatch(action(screen, { routeId }));
    syncLiveRoutes();
    return closed;
  };
  // A screen whose code is still loading opens once it is there; one that cannot load opens nothing.
  const ready = screenReady(screen);
  return ready === true ? openNow() : ready.then((loaded) => (loaded ? openNow() : undefined));
}

/** Opens a route on top; a new shell also removes any earlier shell with the routes of its session. */
function pushAction(screen: AppRouteName, params: AppRouteParams): NavigationAction {
  const routes = screen === RouteNames.bottomNav ? (navigationRef.getRootState()?.routes ?? []) : [];
  const kept = routesKeptForNewShell(routes.map((route) => route.name)).map((index) => routes[index]);
  if (kept.length === routes.length) return StackActions.push(screen, params);
  LoggerUtil.logs(
    `NavigationUtil.push "${screen}": ${routes.length - kept.length} routes of an earlier shell removed`,
  );
  // The kept routes keep their keys, so their screens stay mounted.
  const stay = kept.map(({ key, name, params: routeParams }) => ({ key, name, params: routeParams }));
  return CommonActions.reset({
    stale: true,
    index: kept.length,
    routes: [...stay, { name: screen, params }],
  });
}

/** The app's navigation operations, all on the one navigator. */
export class NavigationUtil {
  /** Opens the named route on top; completes when that route is closed, with the value it was closed with. */
  static push<N extends string>(origin: NavigationOrigin, name: N, args?: ArgumentFor<N>): Promise<unknown> {
    return open('push', origin, name, args, pushAction);
  }

  /** Replaces the top route by "maid_user_information"; completes when that route is closed. */
  static pushReplace(origin: NavigationOrigin): Promise<unknown> {
    return open('pushReplace', origin, RouteNames.maidUserInformation, undefined, (screen, params) =>
      StackActions.replace(screen, params),
    );
  }

  /**
   * Closes the top route; the push that opened it completes with `value`. The last route is never closed:
   * the app would be left without a screen.
   */
  static pop(origin: NavigationOrigin, value?: unknown): void {
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    LoggerUtil.logs(`NavigationUtil.pop "${top?.name ?? 'none'}" from ${origin}`);
    if (!top || !navigationRef.canGoBack()) {
      LoggerUtil.logs('NavigationUtil.pop: no route below the top one; nothing closed');
      return;
    }
    const routeId = routeIdOf(top.params);
    if (routeId) liveRoutes.setResult(routeId, value);
    navigationRef.dispatch(StackActions.pop());
    syncLiveRoutes();
  }

  /**
   * Closes the route with this navigator key wherever it sits, leaving the routes above it open; the push
   * that opened it completes with `value`. A screen that ends its own work leaves this way, so that a route
   * opened over it meanwhile (a link's page, a question) is never taken for it. The bottom route stays.
   */
  static closeRoute(origin: NavigationOrigin, routeKey: string, value?: unknown): void {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const index = state?.routes.findIndex(({ key }) => key === routeKey) ?? -1;
    const route = index < 0 ? undefined : state?.routes[index];
    LoggerUtil.logs(`NavigationUtil.closeRoute "${route?.name ?? 'none'}" from ${origin}`);
    if (!state || !route || index === 0) {
      LoggerUtil.logs('NavigationUtil.closeRoute: the route is not above the bottom one; nothing closed');
      return;
    }
    const routeId = routeIdOf(route.params);
    if (routeId) liveRoutes.setResult(routeId, value);
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    syncLiveRoutes();
  }

  /** Opens the named route as the only one, removing all others; completes when it is closed. */
  static popAllAndPush<N extends string>(
    origin: NavigationOrigin,
    name: N,
    args?: ArgumentFor<N>,
  ): Promise<unknown> {
    return open('popAllAndPush', origin, name, args, (screen, params) =>
      CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }),
    );
  }

  /**
   * Opens the named route right over the splash screen at the bottom, removing every route between: where a
   * sign-out leaves the member, none of the session's screens or dialogs left under or over it. Without a
   * splash screen at the bottom (a link opened the shell alone), the route becomes the only one.
   */
  static openOverSplash<N extends string>(
    origin: NavigationOrigin,
    name: N,
    args?: ArgumentFor<N>,
  ): Promise<unknown> {
    return open('openOverSplash', origin, name, args, (screen, params) => {
      const bottom = navigationRef.getRootState()?.routes[0];
      // The splash screen keeps its key, so it stays mounted.
      const kept =
        bottom?.name === RouteNames.splash
          ? [{ key: bottom.key, name: bottom.name, params: bottom.params }]
          : [];
      return CommonActions.reset({
        stale: true,
        index: kept.length,
        routes: [...kept, { name: screen, params }],
      });
    });
  }

  /** Whether the route with this navigator key is still in the navigator (one being animated away is not). */
  static isInNavigator(routeKey: string): boolean {
    return (
      navigationRef.isReady() &&
      (navigationRef.getRootState()?.routes ?? []).some(({ key }) => key === routeKey)
    );
  }

  /** The navigator key of the route at the bottom. */
  static bottomRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.key : undefined;
  }

  /** The navigator key of the topmost route. */
  static topRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.key : undefined;
  }

  /** Keeps the open routes in step with the navigator (back key, gestures); the container calls it on every change. */
  static onStateChange(): void {
    syncLiveRoutes();
  }
}
