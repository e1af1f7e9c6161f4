import { PrefKeys } from '../../constants/PrefKeys';
import { RouteNames } from '../../route/RouteNames';
import type { NavigationOrigin } from '../../utils/NavigationUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { navigationRef } from '../../utils/navigationRef';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { FirebaseService } from '../../utils/service/firebase/FirebaseService';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';

let pageOpen = false;

/** Nothing is over the shell: a page opened over a busy dialog would keep that dialog from closing. */
function shellOnTop(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === RouteNames.bottomNav;
}

/**
 * Opens the notification-permission page while the platform's permission was never asked and the member
 * has not answered the page: without it, Android 13 and later never show a push. Once at a time, and only
 * while the shell is on top; otherwise a later shell opens it.
 */
export async function openNotificationPermissionPageIfDue(origin: NavigationOrigin): Promise<void> {
  if (pageOpen) return;
  const answered = await serviceRegistry
    .get(SharedPreferencesService)
    .getBoolFromPrefs(PrefKeys.notificationPermissionId);
  if (answered !== undefined || !(await FirebaseService.i.isNotificationPermissionUnasked())) return;
  if (pageOpen || !shellOnTop()) return;
  pageOpen = true;
  // Settles when the page goes: the consent page takes its place once the member answered.
  void NavigationUtil.push(origin, RouteNames.notificationUserInformation).finally(() => {
    pageOpen = false;
  });
}
