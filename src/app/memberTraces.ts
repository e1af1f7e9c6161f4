import { PrefKeys } from '../constants/PrefKeys';
import { UserRepository } from '../general_repositories/UserRepository';
import { dismissAll as dismissShownNotifications } from '../platform/localNotifications';
import { deleteAllPickedFiles } from '../platform/pickedFiles';
import { clearWebCookies } from '../platform/webCookies';
import { NotificationsCubit } from '../screens/notifications/cubit/NotificationsCubit';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { LoggerUtil } from '../utils/LoggerUtil';
import { LocalRepository } from '../utils/repositories/LocalRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { FirebaseAuthService } from '../utils/service/firebase/FirebaseAuthService';
import { FirebaseService } from '../utils/service/firebase/FirebaseService';
import { ApiClientNetwork } from '../utils/service/network/ApiClientNetwork';
import { SharedPreferencesService } from '../utils/service/SharedPreferencesService';
import { webCacheClearer } from '../utils/web/webCacheClearer';
import { appCubits } from './AppCubits';

/** What a member leaves on the phone, and how a sign-out clears it. */
export interface MemberTrace {
  readonly trace: string;
  readonly clear: () => Promise<void> | void;
}

/**
 * Everything of a member that every sign-out clears, whichever way it comes (the drawer's logout, the
 * site's sign-out, an expired login, another account's link taken up), in order. The web pages' data is
 * the whole web view's, the survey and identity-verification pages' included.
 */
export const MEMBER_TRACES: readonly MemberTrace[] = [
  { trace: 'stored session', clear: () => serviceRegistry.get(UserRepository).deleteToken() },
  {
    trace: 'session in memory and the token header',
    clear: () => {
      const local = serviceRegistry.get(LocalRepository);
      local.email = undefined;
      local.userId = undefined;
      return serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(undefined, true);
    },
  },
  {
    trace: 'signed-in flag',
    clear: () => {
      appCubits.get(SplashCubit).setlogin(false);
      return serviceRegistry.get(SharedPreferencesService).addBoolInPrefs(PrefKeys.isLoginBool, false);
    },
  },
  { trace: 'web cookies', clear: clearWebCookies },
  { trace: 'web cache, page storage and form data', clear: () => webCacheClearer.clear() },
  { trace: 'notification centre', clear: () => appCubits.get(NotificationsCubit).resetNotificationsData() },
  { trace: 'push registration', clear: () => FirebaseService.i.deleteDeviceToken() },
  // A tap on one of them would open the member's link again.
  { trace: 'notifications on the tray', clear: dismissShownNotifications },
  { trace: 'Firebase session', clear: () => FirebaseAuthService.signOut() },
  { trace: 'picked files', clear: deleteAllPickedFiles },
];

/** Clears every trace; one that fails is logged and the others are still cleared. */
export async function clearMemberTraces(): Promise<void> {
  for (const { trace, clear } of MEMBER_TRACES) {
    try {
      await clear();
    } catch (error) {
      LoggerUtil.logs(
        `Clearing the ${trace} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
