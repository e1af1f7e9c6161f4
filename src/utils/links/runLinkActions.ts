import { appCubits } from '../../app/AppCubits';
import { ColorConstants } from '../../constants/ColorConstants';
import { UserRepository } from '../../general_repositories/UserRepository';
import { RouteNames } from '../../route/RouteNames';
import { BottomNavCubit } from '../../screens/bottom_nav/cubit/BottomNavCubit';
import { BottomNavWrapper } from '../../wrappers/BottomNavWrapper';
import { ResetPassScreenWrapper } from '../../wrappers/ResetPassScreenWrapper';
import { WebViewSimpleAppbarWrapper } from '../../wrappers/WebViewSimpleAppbarWrapper';
import { ToastComponent } from '../component/ToastComponent';
import { LoggerUtil } from '../LoggerUtil';
import { NavigationUtil, type NavigationOrigin } from '../NavigationUtil';
import { serviceRegistry } from '../serviceRegistry';
import { ApiClientNetwork } from '../service/network/ApiClientNetwork';
import type { LinkAccount, LinkAction, LinkRoute, OpenMode } from './LinkAction';

/** Where a run navigates from. */
export interface LinkRunOrigin {
  name: NavigationOrigin;
  /** Whether that screen is still in the navigator: a run whose screen has gone ends. */
  isInNavigator: () => boolean;
}

/** Whose a session the link installs (or hands the reset screen) is: stored with it. */
async function storeAccount(account: LinkAccount | undefined): Promise<void> {
  if (account) await serviceRegistry.get(UserRepository).storeAccount(account.email, account.userId);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function openShell(
  mode: OpenMode,
  origin: LinkRunOrigin,
  args: BottomNavWrapper | undefined,
): Promise<unknown> {
  if (mode === 'alone') return NavigationUtil.popAllAndPush(origin.name, RouteNames.bottomNav, args);
  // A shell already in the navigator gives way to the new one (see push): two shells never stack.
  return NavigationUtil.push(origin.name, RouteNames.bottomNav, args);
}

function open(
  route: LinkRoute,
  mode: OpenMode,
  origin: LinkRunOrigin,
  closedWith: unknown,
): Promise<unknown> {
  switch (route.name) {
    case RouteNames.bottomNav:
      if (route.initFunctionFromClosedRoute) {
        const initFunction = typeof closedWith === 'function' ? (closedWith as () => void) : undefined;
        return openShell(mode, origin, new BottomNavWrapper({ initFunction }));
      }
      return openShell(
        mode,
        origin,
        route.initialHeaders === undefined
          ? undefined
          : new BottomNavWrapper({
              initialUrl: route.initialUrl,
              initialHeaders: { ...route.initialHeaders },
            }),
      );
    case RouteNames.webViewTermsPrivacy:
      return NavigationUtil.push(
        origin.name,
        route.name,
        new WebViewSimpleAppbarWrapper({ tempUrl: route.url, showBackButton: true }),
      );
    case RouteNames.reset:
      return NavigationUtil.push(
        origin.name,
        route.name,
        new ResetPassScreenWrapper({
          token: route.token,
          function: () => void runLinkActions(route.backAction, origin),
        }),
      );
    case RouteNames.login:
      return NavigationUtil.push(origin.name, route.name);
  }
}

/**
 * Carries out a plan of the link scenarios: each action after the one before has finished, waiting on
 * the routes opened with waiting. The run ends when its screen has left the navigator, and when a route
 * it waits on goes other than by the member going back from it: removed with others by a sign-out or by
 * a new shell, it takes the rest of the plan with it, which belonged to a session that has ended. (A
 * shell is never left by going back, so a run that opened one never goes past it.) `settled` is called
 * when the run first waits on a route (its session is in place by then) or ends, whichever comes first.
 */
export async function runLinkActions(
  actions: readonly LinkAction[],
  origin: LinkRunOrigin,
  settled: () => void = () => undefined,
): Promise<void> {
  try {
    await runUntilEnd(actions, origin, settled);
  } finally {
    settled();
  }
}

async function runUntilEnd(
  actions: readonly LinkAction[],
  origin: LinkRunOrigin,
  settled: () => void,
): Promise<void> {
  let closedWith: unknown;
  for (const action of actions) {
    if (!origin.isInNavigator()) {
      LoggerUtil.logs(`link scenario: ${origin.name} has left the navigator; the run ends`);
      return;
    }
    switch (action.kind) {
      case 'install':
        await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(action.token);
        await storeAccount(action.account);
        break;
      case 'deleteSession':
        await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(undefined, true);
        break;
      case 'wait':
        await wait(action.ms);
        break;
      case 'selectFirstTab':
        appCubits.get(BottomNavCubit).updateBottomNavSelection(0);
        break;
      case 'successToast':
        ToastComponent.showToast(action.message, {
          bgColor: ColorConstants.successToastBackground,
          textColor: ColorConstants.successToastText,
          extendDurationTime: true,
        });
        break;
      case 'end':
        LoggerUtil.logs(
          action.reason === 'noSession'
            ? 'link scenario: the shell needs a session token and none is in force; the run ends'
            : 'link scenario: the redirect link is no web address and is not opened; the run ends',
        );
        return;
      case 'open': {
        // The reset screen installs its token itself.
        if (action.route.name === RouteNames.reset) await storeAccount(action.route.account);
        const below = NavigationUtil.topRouteKey();
        const opened = open(action.route, action.mode, origin, closedWith);
        if (action.mode !== 'wait') break;
        settled();
        closedWith = await opened;
        if (NavigationUtil.topRouteKey() !== below) {
          LoggerUtil.logs(
            `link scenario: "${action.route.name}" was removed with other routes; the run ends`,
          );
          return;
        }
        break;
      }
    }
  }
}
