import { Settings } from '../../../constants/Settings';
import * as attributionSdk from '../../../platform/appsFlyer';
import type { AttributionEvent } from '../../../utils/attribution/parseAttributionEvent';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { AppsFlyerStateInitial, type AppsFlyerState } from './AppsFlyerState';

/** The event of an e-mail sign-up, with the new member's user id as "af_user_id". */
export const COMPLETE_REGISTRATION_EVENT = 'af_complete_registration';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The install-attribution SDK for the whole app: set up once with data collection cut down to the
 * minimum, started, then used to log events. Its state never changes; failures go to the debug log.
 */
export class AppsFlyerCubit extends Cubit<AppsFlyerState> {
  /** The SDK's set-up: absent until `setAppFlyer()`, then true once it took the options and settings. */
  private appsflyerSdk?: Promise<boolean>;
  private started = false;

  /** The app-wide instance, built from the registry's repositories. */
  static create(): AppsFlyerCubit {
    return new AppsFlyerCubit();
  }

  constructor() {
    super(new AppsFlyerStateInitial());
  }

  /**
   * Creates the SDK instance and applies the collection settings; does not wait for the SDK. The SDK
   * keeps the options it was first given, so later calls reuse the first set-up.
   */
  setAppFlyer(): void {
    this.appsflyerSdk ??= this.setUp();
  }

  /** Starts the SDK once its set-up has succeeded; a failed set-up leaves it stopped. */
  async startSdk(): Promise<void> {
    if (!(await this.isSetUp('start'))) return;
    if (this.started) return;
    this.started = true;
    try {
      attributionSdk.startSdk();
    } catch (error) {
      LoggerUtil.logs(`Attribution SDK did not start: ${reason(error)}`);
    }
  }

  /** Logs an event and tells whether the SDK took it; never rejects. */
  async logEvent({ eventName, values }: AttributionEvent): Promise<boolean> {
    if (!(await this.isSetUp(`event "${eventName}"`))) return false;
    try {
      const answer = await attributionSdk.logEvent(eventName, values);
      LoggerUtil.logs(`Attribution event "${eventName}" logged: ${answer}`);
      return true;
    } catch (error) {
      LoggerUtil.logs(`Attribution event "${eventName}" not logged: ${reason(error)}`);
      return false;
    }
  }

  /** The event of a completed e-mail sign-up. */
  logCompleteRegistration(userId: string): Promise<boolean> {
    return this.logEvent({ eventName: COMPLETE_REGISTRATION_EVENT, values: { af_user_id: userId } });
  }

  private async isSetUp(purpose: string): Promise<boolean> {
    if (this.appsflyerSdk && (await this.appsflyerSdk)) return true;
    LoggerUtil.logs(`Attribution SDK is not set up; ${purpose} skipped`);
    return false;
  }

  private async setUp(): Promise<boolean> {
    try {
      // Manual start, so that the SDK sends nothing before the collection settings below are in place.
      await attributionSdk.initSdk({
        devKey: Settings.get().appsFlyerDevKey,
        isDebug: false,
        manualStart: true,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
      });
      attributionSdk.enableTCFDataCollection(false);
      attributionSdk.disableAdvertisingIdentifier(true);
      attributionSdk.setDisableNetworkData(true);
      attributionSdk.setCollectAndroidID(false);
      attributionSdk.disableCollectASA(true);
      return true;
    } catch (error) {
      LoggerUtil.logs(`Attribution SDK set-up failed: ${reason(error)}`);
      return false;
    }
  }
}
