const state: {
  deviceAgent: string | undefined;
  current: string | undefined;
  reads: number;
  sendsHeader: boolean;
} = {
  deviceAgent: 'VantoryTest/1.0 (Android)',
  current: undefined,
  reads: 0,
  sendsHeader: true,
};

export async function initUserAgent(): Promise<void> {
  state.reads += 1;
  state.current = state.deviceAgent;
}

export function getUserAgent(): string | undefined {
  return state.current;
}

export function sendsUserAgentHeader(): boolean {
  return state.sendsHeader;
}

/** Drives the fake: the agent the device reports (undefined: it cannot tell), and how often it was read. */
export const userAgentFake = {
  setDeviceAgent(agent: string | undefined) {
    state.deviceAgent = agent;
  },
  /** False plays the browser, which refuses the header. */
  setSendsHeader(sends: boolean) {
    state.sendsHeader = sends;
  },
  get reads() {
    return state.reads;
  },
  reset() {
    state.deviceAgent = 'VantoryTest/1.0 (Android)';
    state.current = undefined;
    state.reads = 0;
    state.sendsHeader = true;
  },
};
