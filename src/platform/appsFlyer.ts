import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

/**
 * How long the app waits for the SDK to answer a call that has an answer. On Android the SDK
 * drops `logEvent` without a word while no activity is showing, so its promise never settles.
 */
export const SDK_ANSWER_TIMEOUT_MS = 5_000;

/** The SDK gave no answer within `SDK_ANSWER_TIMEOUT_MS`. */
export class AttributionSdkTimeoutError extends Error {
  constructor(call: string) {
    super(`${call}: the attribution SDK gave no answer within ${SDK_ANSWER_TIMEOUT_MS} ms`);
    this.name = 'AttributionSdkTimeoutError';
  }
}

export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  /** When false, `initSdk` starts the SDK at once. */
  readonly manualStart: boolean;
  readonly onInstallConversionDataListener: boolean;
  readonly onDeepLinkListener: boolean;
}

export type AttributionEventValues = Readonly<Record<string, unknown>>;

function answerWithin<T>(call: string, answer: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AttributionSdkTimeoutError(call)), SDK_ANSWER_TIMEOUT_MS);
    const settle = (finish: () => void) => {
      clearTimeout(timer);
      finish();
    };
    // A synchronous throw of the bridge becomes a rejection too.
    Promise.resolve()
      .then(answer)
      .then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
  });
}

/** Creates the SDK's single instance; the first options given stay for the whole process. */
export async function initSdk(options: AttributionSdkOptions): Promise<void> {
  await answerWithin('initSdk', () => appsFlyer.initSdk({ ...options }));
}

export function startSdk(): void {
  appsFlyer.startSdk();
}

/** Logs an event; resolves with the SDK's answer, rejects on its failure or after the answer bound. */
export function logEvent(eventName: string, values: AttributionEventValues): Promise<string> {
  return answerWithin('logEvent', () => appsFlyer.logEvent(eventName, values));
}

export function enableTCFDataCollection(enabled: boolean): void {
  appsFlyer.enableTCFDataCollection(enabled);
}

/** The advertising ID on Android, the IDFA on iOS. */
export function disableAdvertisingIdentifier(disabled: boolean): void {
  appsFlyer.disableAdvertisingIdentifier(disabled);
}

// The next three exist natively on one platform only; elsewhere the call would throw.

/** Android only; nothing elsewhere. */
export function setDisableNetworkData(disabled: boolean): void {
  if (Platform.OS === 'android') appsFlyer.setDisableNetworkData(disabled);
}

/** Android only; nothing elsewhere. */
export function setCollectAndroidID(collect: boolean): void {
  if (Platform.OS === 'android') appsFlyer.setCollectAndroidID(collect);
}

/** Apple Search Ads attribution: iOS only; nothing elsewhere. */
export function disableCollectASA(disabled: boolean): void {
  if (Platform.OS === 'ios') appsFlyer.disableCollectASA(disabled);
}
