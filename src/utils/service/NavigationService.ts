import { RouteNames } from '../../route/RouteNames';
import { LoggerUtil } from '../LoggerUtil';
import { NavigationUtil } from '../NavigationUtil';
import { navigationRef } from '../navigationRef';

/** Opens the start page when the session has expired (the request service's login-expired callback). */
export class NavigationService {
  /**
   * Opens "start_page" on top and gives the push's completion; absent before the navigator exists. A start
   * page already on top is not opened again, so several expired replies leave one start page.
   */
  navigateTo(): Promise<unknown> | undefined {
    if (!navigationRef.isReady()) return undefined;
    if (navigationRef.getCurrentRoute()?.name === RouteNames.startPage) {
      LoggerUtil.logs('NavigationService.navigateTo: the start page is already open');
      return undefined;
    }
    return NavigationUtil.push('NavigationService', RouteNames.startPage);
  }

  /** After a sign-out: the start page right over the splash screen, every route of the session gone. */
  navigateToSignedOut(): Promise<unknown> | undefined {
    if (!navigationRef.isReady()) return undefined;
    return NavigationUtil.openOverSplash('NavigationService', RouteNames.startPage);
  }
}
