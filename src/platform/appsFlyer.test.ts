import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import {
  AttributionSdkTimeoutError,
  disableCollectASA,
  initSdk,
  logEvent,
  setCollectAndroidID,
  setDisableNetworkData,
} from './appsFlyer';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(),
    logEvent: jest.fn(),
    setDisableNetworkData: jest.fn(),
    setCollectAndroidID: jest.fn(),
    disableCollectASA: jest.fn(),
  },
}));

type SdkCall = 'initSdk' | 'logEvent' | 'setDisableNetworkData' | 'setCollectAndroidID' | 'disableCollectASA';
// The library's overloads hide the promise forms from `jest.mocked`.
const sdk = appsFlyer as unknown as Record<SdkCall, jest.Mock>;

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  Platform.OS = 'android';
});

describe('attribution SDK answers', () => {
  it('passes the SDK answer through', async () => {
    sdk.logEvent.mockResolvedValue('Success');
    await expect(logEvent('survey_done', { points: 4 })).resolves.toBe('Success');
    expect(sdk.logEvent).toHaveBeenCalledWith('survey_done', { points: 4 });
  });

  it('rejects after 5 s when the SDK never answers (Android without an activity)', async () => {
    jest.useFakeTimers();
    sdk.logEvent.mockReturnValue(new Promise<string>(() => undefined));
    const logged = logEvent('survey_done', {});
    const outcome = expect(logged).rejects.toBeInstanceOf(AttributionSdkTimeoutError);
    await jest.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it('turns a refusal or a thrown bridge call into a rejection', async () => {
    sdk.logEvent.mockRejectedValue('No event name found');
    await expect(logEvent('', {})).rejects.toBe('No event name found');
    sdk.initSdk.mockImplementation(() => {
      throw new TypeError('RNAppsFlyer is null');
    });
    await expect(
      initSdk({
        devKey: 'k',
        isDebug: false,
        manualStart: true,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
      }),
    ).rejects.toThrow('RNAppsFlyer is null');
  });
});

describe('platform-only collection settings', () => {
  it.each([
    ['android', ['setDisableNetworkData', 'setCollectAndroidID']],
    ['ios', ['disableCollectASA']],
  ] as const)('on %s reach only the native calls that exist there', (os, expected) => {
    Platform.OS = os;
    setDisableNetworkData(true);
    setCollectAndroidID(false);
    disableCollectASA(true);
    const called = (['setDisableNetworkData', 'setCollectAndroidID', 'disableCollectASA'] as const).filter(
      (name) => sdk[name].mock.calls.length > 0,
    );
    expect(called).toEqual(expected);
  });
});
