import type { TrackingAuthorization } from '../../src/platform/advertisingId';

/** What the device reports as its advertising ID (null is limited ad tracking) and its tracking consent. */
export const advertisingIdFake = {
  id: null as string | null,
  /** When set, reading the ID fails with this error. */
  error: undefined as Error | undefined,
  reads: 0,
  /** The tracking-consent answer; Android's by default. */
  tracking: 'notSupported' as TrackingAuthorization,
  trackingRequests: 0,
  reset(): void {
    this.id = null;
    this.error = undefined;
    this.reads = 0;
    this.tracking = 'notSupported';
    this.trackingRequests = 0;
  },
};

export async function getAdvertisingId(): Promise<string | null> {
  advertisingIdFake.reads += 1;
  if (advertisingIdFake.error) throw advertisingIdFake.error;
  return advertisingIdFake.id;
}

export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  advertisingIdFake.trackingRequests += 1;
  return advertisingIdFake.tracking;
}
