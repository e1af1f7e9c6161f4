// Runs NetInfo's own state and reachability code over a stand-in for its iOS native module.
type NativeState = Record<string, unknown>;

const mockNative = {
  configure: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  getCurrentState: jest.fn<Promise<NativeState>, []>(),
};

jest.mock('react-native', () => ({
  Platform: { OS: 'ios' },
  NativeModules: { RNCNetInfo: mockNative },
  NativeEventEmitter: class {
    addListener() {
      return { remove: () => undefined };
    }
  },
}));

// The shapes iOS gives: no reachability of its own, which NetInfo then finds out with a request.
const WIFI: NativeState = {
  type: 'wifi',
  isConnected: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, ipAddress: '192.168.1.20' },
};
const NO_NETWORK: NativeState = { type: 'none', isConnected: false, details: null };

type Probe = 'unanswered' | 'answered' | 'failed';

let probes: string[];

function answerProbes(probe: Probe): void {
  probes = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    probes.push(String(input));
    if (probe === 'failed') throw new TypeError('Network request failed');
    if (probe === 'answered') return new Response(null, { status: 404 });
    return new Promise<Response>(() => undefined);
  });
}

/** A fresh copy of the adapter and of NetInfo, configured as start-up does. */
function connectivity(): typeof import('./connectivity') {
  const module: typeof import('./connectivity') = jest.requireActual('./connectivity');
  module.configureConnectivityProbe('probe.example.com');
  return module;
}

/** Lets NetInfo's probe answer reach its state. */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  mockNative.getCurrentState.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('connectivity on iOS', () => {
  it.each<[string, NativeState, Probe, boolean]>([
    ['lets the first request go while the first check is still running', WIFI, 'unanswered', true],
    ['lets requests go once the probe host has answered, whatever its status', WIFI, 'answered', true],
    ['refuses once the probe host could not be reached', WIFI, 'failed', false],
    ['refuses without any network', NO_NETWORK, 'unanswered', false],
  ])('%s', async (_case, nativeState, probe, reachable) => {
    mockNative.getCurrentState.mockResolvedValue(nativeState);
    answerProbes(probe);
    const { isInternetReachable, hasNetworkConnection } = connectivity();

    await isInternetReachable();
    await settle();

    await expect(isInternetReachable()).resolves.toBe(reachable);
    await expect(hasNetworkConnection()).resolves.toBe(reachable);
    if (nativeState === WIFI) expect(probes[0]).toBe('https://probe.example.com/');
  });
});
