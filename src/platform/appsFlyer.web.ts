import type { AttributionEventValues, AttributionSdkOptions } from './appsFlyer';
import { reportUnavailable, UnavailableInBrowserError } from './browser/unavailable';

export type { AttributionEventValues, AttributionSdkOptions } from './appsFlyer';

const SERVICE = 'install attribution';
const NO_SDK = 'events are not sent';

/** How long the app waits for the SDK to answer; the browser build answers at once. */
export const SDK_ANSWER_TIMEOUT_MS = 5_000;

/** The SDK gave no answer within `SDK_ANSWER_TIMEOUT_MS`. */
export class AttributionSdkTimeoutError extends Error {
  constructor(call: string) {
    super(`${call}: the attribution SDK gave no answer within ${SDK_ANSWER_TIMEOUT_MS} ms`);
    this.name = 'AttributionSdkTimeoutError';
  }
}

/** Takes the options and does nothing: a browser has no install to attribute. */
export async function initSdk(_options: AttributionSdkOptions): Promise<void> {
  reportUnavailable(SERVICE, NO_SDK);
}

export function startSdk(): void {
  reportUnavailable(SERVICE, NO_SDK);
}

/** Always refused, so the app logs the event as not sent. */
export async function logEvent(_eventName: string, _values: AttributionEventValues): Promise<string> {
  throw new UnavailableInBrowserError(SERVICE);
}

// The collection settings have nothing to switch off in the browser build.

export function enableTCFDataCollection(_enabled: boolean): void {}

export function disableAdvertisingIdentifier(_disabled: boolean): void {}

export function setDisableNetworkData(_disabled: boolean): void {}

export function setCollectAndroidID(_collect: boolean): void {}

export function disableCollectASA(_disabled: boolean): void {}
