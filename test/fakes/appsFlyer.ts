export const SDK_ANSWER_TIMEOUT_MS = 5_000;

export class AttributionSdkTimeoutError extends Error {
  constructor(call: string) {
    super(`${call}: the attribution SDK gave no answer within ${SDK_ANSWER_TIMEOUT_MS} ms`);
    this.name = 'AttributionSdkTimeoutError';
  }
}

export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly onInstallConversionDataListener: boolean;
  readonly onDeepLinkListener: boolean;
}

export type AttributionEventValues = Readonly<Record<string, unknown>>;

export type AppsFlyerCallName =
  | 'initSdk'
  | 'startSdk'
  | 'logEvent'
  | 'enableTCFDataCollection'
  | 'disableAdvertisingIdentifier'
  | 'setDisableNetworkData'
  | 'setCollectAndroidID'
  | 'disableCollectASA';

export interface AppsFlyerCall {
  readonly name: AppsFlyerCallName;
  readonly args: readonly unknown[];
}

type AnsweringCall = 'initSdk' | 'logEvent';

const state = {
  calls: [] as AppsFlyerCall[],
  failing: new Map<AppsFlyerCallName, Error>(),
  /** Calls whose SDK answer never comes; the module's answer bound still applies. */
  hanging: new Set<AnsweringCall>(),
};

function record(name: AppsFlyerCallName, ...args: unknown[]): void {
  state.calls.push({ name, args });
  const error = state.failing.get(name);
  if (error) throw error;
}

/** Like the real module: the SDK's answer, or a time-out rejection after the bound. */
function answer<T>(name: AnsweringCall, value: T, args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      record(name, ...args);
    } catch (error) {
      reject(error);
      return;
    }
    if (state.hanging.has(name)) {
      setTimeout(() => reject(new AttributionSdkTimeoutError(name)), SDK_ANSWER_TIMEOUT_MS);
      return;
    }
    resolve(value);
  });
}

export function initSdk(options: AttributionSdkOptions): Promise<void> {
  return answer('initSdk', undefined, [options]);
}

export function startSdk(): void {
  record('startSdk');
}

export function logEvent(eventName: string, values: AttributionEventValues): Promise<string> {
  return answer('logEvent', 'Success', [eventName, values]);
}

export function enableTCFDataCollection(enabled: boolean): void {
  record('enableTCFDataCollection', enabled);
}

export function disableAdvertisingIdentifier(disabled: boolean): void {
  record('disableAdvertisingIdentifier', disabled);
}

export function setDisableNetworkData(disabled: boolean): void {
  record('setDisableNetworkData', disabled);
}

export function setCollectAndroidID(collect: boolean): void {
  record('setCollectAndroidID', collect);
}

export function disableCollectASA(disabled: boolean): void {
  record('disableCollectASA', disabled);
}

/** Drives the fake: every call in order, and calls that fail or never get the SDK's answer. */
export const appsFlyerFake = {
  get calls(): readonly AppsFlyerCall[] {
    return state.calls;
  },
  callNames(): AppsFlyerCallName[] {
    return state.calls.map((call) => call.name);
  },
  /** The call rejects (initSdk, logEvent) or throws (the others) with `error`. */
  fail(name: AppsFlyerCallName, error: Error = new Error(`${name} refused`)): void {
    state.failing.set(name, error);
  },
  hang(name: AnsweringCall): void {
    state.hanging.add(name);
  },
  reset(): void {
    state.calls = [];
    state.failing.clear();
    state.hanging.clear();
  },
};
