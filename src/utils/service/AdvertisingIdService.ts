import { getAdvertisingId } from '../../platform/advertisingId';
import { LoggerUtil } from '../LoggerUtil';
import { usableAdvertisingId } from './usableAdvertisingId';

/** The device's advertising ID, as far as the app may register it. */
export class AdvertisingIdService {
  /** The advertising ID, or nothing when ad tracking is limited or the platform fails to tell. */
  static read(): string | undefined {
    try {
      return usableAdvertisingId(getAdvertisingId());
    } catch (error) {
      LoggerUtil.logs(
        `Reading the advertising ID failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }
}
