import { getToken } from '../../../platform/firebaseMessaging';
import { getNotificationPermissionStatus } from '../../../platform/notificationPermission';
import { LoggerUtil } from '../../LoggerUtil';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** Cloud Messaging for the app: the device's push token, the notification permission and the message listeners. */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  /** Kept once obtained; the app does not follow token refreshes, so it lasts as long as the process. */
  private deviceToken: string | undefined;

  static get i(): FirebaseService {
    FirebaseService._instance ??= new FirebaseService();
    return FirebaseService._instance;
  }

  /** Forgets the instance and its kept token; tests only. */
  static reset(): void {
    FirebaseService._instance = undefined;
  }

  /** The push token of this installation, asked for once per process; nothing when there is none yet. */
  async getDeviceToken(): Promise<string | undefined> {
    if (this.deviceToken) return this.deviceToken;
    try {
      const token = await getToken();
      // An empty answer keeps nothing, so the next call asks again.
      this.deviceToken = token === '' ? undefined : token;
    } catch (error) {
      LoggerUtil.logs(`push token request failed: ${describe(error)}`);
    }
    return this.deviceToken;
  }

  /** True when the platform's notification permission is granted; asks nothing of the member. */
  async getDeviceNotificationPermission(): Promise<boolean> {
    try {
      return (await getNotificationPermissionStatus()) === 'granted';
    } catch (error) {
      LoggerUtil.logs(`notification permission read failed: ${describe(error)}`);
      return false;
    }
  }

  /** Messages received while the app is in the foreground. */
  onFirebaseMessageReceive(): void {
    LoggerUtil.logs('FirebaseService: foreground messages are not listened to yet');
  }

  /** Taps on a notification that bring the app from the background. */
  onFirebaseNotificationTapWhenAppInBackground(): void {
    LoggerUtil.logs('FirebaseService: notification taps are not listened to yet');
  }

  /** The tap on a notification that started the app. */
  onFirebaseNotificationTapWhenAppIsKill(): void {
    LoggerUtil.logs('FirebaseService: the starting notification is not asked for yet');
  }
}
