import {
  addForegroundMessageListener,
  addNotificationOpenedListener,
  deleteToken,
  getInitialNotification,
  getToken,
  type PushMessage,
} from '../../../platform/firebaseMessaging';
import {
  getNotificationPermissionStatus,
  requestNotificationPermission,
} from '../../../platform/notificationPermission';
import { LoggerUtil } from '../../LoggerUtil';
import { LocalNotification } from './LocalNotification';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** A push registration the back end accepted: for which session, which push token and which setting. */
export interface PushRegistration {
  readonly session: string | undefined;
  readonly token: string;
  readonly permitted: boolean;
}

/** Cloud Messaging for the app: the device's push token, the notification permission and the message listeners. */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  /** Kept once obtained, until the member signs out; the app does not follow token refreshes. */
  private deviceToken: string | undefined;

  /** The registration the back end last accepted; a report that would repeat it is not sent. */
  acceptedRegistration: PushRegistration | undefined;

  /** The registration reports, one after another, so that two at once never both report one change. */
  registrations: Promise<void> = Promise.resolve();

  // Each splash screen sets the listeners up, and a new one opens after every logout: one set for the
  // process, or every push would show, and every tap act, once per splash screen seen so far.
  private readonly started = new Set<'foreground' | 'background'>();

  /** The Cloud Messaging notifications whose tap was taken up, by message id: none is acted on twice. */
  private readonly tapsTaken = new Set<string>();
  private startingTapWithoutIdTaken = false;

  /** True the first time `what` is started in this process. */
  private firstStart(what: 'foreground' | 'background'): boolean {
    if (this.started.has(what)) return false;
    this.started.add(what);
    return true;
  }

  /**
   * True for a tap not taken up before. A starting tap without a message id cannot be told from a later
   * one: it is taken once per process.
   */
  private firstTap(message: PushMessage, starting: boolean): boolean {
    const id = message.messageId;
    if (id === undefined || id === '') {
      if (!starting) return true;
      if (this.startingTapWithoutIdTaken) return false;
      this.startingTapWithoutIdTaken = true;
      return true;
    }
    if (this.tapsTaken.has(id)) return false;
    this.tapsTaken.add(id);
    return true;
  }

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

  /**
   * Ends this installation's push token, so that no push for the member who signed out arrives, and
   * forgets it and its registration: the next sign-in registers a new one.
   */
  async deleteDeviceToken(): Promise<void> {
    this.deviceToken = undefined;
    this.acceptedRegistration = undefined;
    await deleteToken();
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

  /**
   * True while the platform's notification permission was never asked (neither granted nor refused); on
   * Android also after a refusal the system would ask again, which only the page's stored answer tells apart.
   */
  async isNotificationPermissionUnasked(): Promise<boolean> {
    try {
      return (await getNotificationPermissionStatus()) === 'undetermined';
    } catch (error) {
      LoggerUtil.logs(`notification permission read failed: ${describe(error)}`);
      return false;
    }
  }

  /**
   * Asks the member for the notification permission (alert, badge, sound); true only for a full
   * authorisation, not for iOS's provisional one. A failing request counts as refused.
   */
  async requestNotificationPermission(): Promise<boolean> {
    try {
      return (await requestNotificationPermission()) === 'granted';
    } catch (error) {
      LoggerUtil.logs(`notification permission request failed: ${describe(error)}`);
      return false;
    }
  }

  /** Messages received while the app is in the foreground are shown as the app's own notifications. */
  onFirebaseMessageReceive(): void {
    if (!this.firstStart('foreground')) return;
    try {
      addForegroundMessageListener((message) => void LocalNotification.display(message));
    } catch (error) {
      LoggerUtil.logs(`foreground push listener failed: ${describe(error)}`);
    }
  }

  /** Taps on a Cloud Messaging notification that bring the app from the background. */
  onFirebaseNotificationTapWhenAppInBackground(): void {
    if (!this.firstStart('background')) return;
    try {
      addNotificationOpenedListener((message) => {
        if (this.firstTap(message, false)) void LocalNotification.onNotificationTap(message, 'background');
      });
    } catch (error) {
      LoggerUtil.logs(`notification tap listener failed: ${describe(error)}`);
    }
  }

  /**
   * The tap that started the app's screens, asked for by every splash screen: Android may destroy the
   * screens and keep the process, and a tap then starts them again. On a Cloud Messaging notification it
   * is acted on once per message, so a later splash screen never opens its link again; on one the app
   * showed itself before it was closed, it goes the app's own "local" way.
   */
  onFirebaseNotificationTapWhenAppIsKill(): void {
    getInitialNotification()
      .then((message) =>
        message && this.firstTap(message, true)
          ? LocalNotification.onNotificationTap(message, 'kill')
          : undefined,
      )
      .catch((error: unknown) => LoggerUtil.logs(`starting notification unavailable: ${describe(error)}`));
    void LocalNotification.onStartingNotificationResponse();
  }
}
