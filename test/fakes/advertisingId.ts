/** What the device reports as its advertising ID; null is limited ad tracking. */
export const advertisingIdFake = {
  id: null as string | null,
  /** When set, reading the ID fails with this error. */
  error: undefined as Error | undefined,
  reads: 0,
  reset(): void {
    this.id = null;
    this.error = undefined;
    this.reads = 0;
  },
};

export function getAdvertisingId(): string | null {
  advertisingIdFake.reads += 1;
  if (advertisingIdFake.error) throw advertisingIdFake.error;
  return advertisingIdFake.id;
}
