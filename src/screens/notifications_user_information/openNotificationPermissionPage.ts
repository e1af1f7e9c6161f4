import { PrefKeys } from '../../constants/PrefKeys';
import { RouteNames } from '../../route/RouteNames';
import type { NavigationOrigin } from '../../utils/NavigationUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { FirebaseService } from '../../utils/service/firebase/FirebaseService';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';

let pageOpen = false;

/**
 * Opens the notification-permission page while the platform's permission was never asked and the member
 * has not answered the page: without it, Android 13 and later never show a push. Once at a time.
 */
export async function openNotificationPermissionPageIfDue(origin: NavigationOrigin): Promise<void> {
  if (pageOpen) return;
  const answered = await serviceRegistry
    .get(SharedPreferencesService)
    .getBoolFromPrefs(PrefKeys.notificationPermissionId);
  if (answered !== undefined || !(await FirebaseService.i.isNotificationPermissionUnasked())) return;
  if (pageOpen) return;
  pageOpen = true;
  // Settles when the page goes: the consent page takes its place once the member answered.
  void NavigationUtil.push(origin, RouteNames.notificationUserInformation).finally(() => {
    pageOpen = false;
  });
}
