import { reportUnavailable } from './browser/unavailable';
import type { TrackingAuthorization } from './advertisingId';

export type { TrackingAuthorization } from './advertisingId';

/** A browser has no advertising ID: always null, as when the member limits ad tracking. */
export async function getAdvertisingId(): Promise<string | null> {
  reportUnavailable('the advertising ID', 'answering that ad tracking is limited');
  return null;
}

/** A browser has no tracking consent of its own. */
export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  return 'notSupported';
}
