import {
  getAdvertisingId,
  requestTrackingAuthorization,
  type TrackingAuthorization,
} from '../../platform/advertisingId';
import { LoggerUtil } from '../LoggerUtil';
import { usableAdvertisingId } from './usableAdvertisingId';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device's advertising ID, as far as the app may register it, and the tracking consent. */
export class AdvertisingIdService {
  /** The advertising ID, or nothing when ad tracking is limited or the platform fails to tell. */
  static async read(): Promise<string | undefined> {
    try {
      return usableAdvertisingId(await getAdvertisingId());
    } catch (error) {
      LoggerUtil.logs(`Reading the advertising ID failed: ${reason(error)}`);
      return undefined;
    }
  }

  /** The tracking consent, asked of the member where the platform has one; a failure counts as not given. */
  static async requestTracking(): Promise<TrackingAuthorization> {
    try {
      return await requestTrackingAuthorization();
    } catch (error) {
      LoggerUtil.logs(`The tracking consent request failed: ${reason(error)}`);
      return 'notDetermined';
    }
  }

  /** The advertising ID after the tracking consent was asked for (iOS gives the ID only once it is given). */
  static async readWithTrackingRequest(): Promise<string | undefined> {
    await AdvertisingIdService.requestTracking();
    return AdvertisingIdService.read();
  }
}
