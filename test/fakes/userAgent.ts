const state: { deviceAgent: string | undefined; current: string | undefined; reads: number } = {
  deviceAgent: 'VantoryTest/1.0 (Android)',
  current: undefined,
  reads: 0,
};

export async function initUserAgent(): Promise<void> {
  state.reads += 1;
  state.current = state.deviceAgent;
}

export function getUserAgent(): string | undefined {
  return state.current;
}

/** Drives the fake: the agent the device reports (undefined: it cannot tell), and how often it was read. */
export const userAgentFake = {
  setDeviceAgent(agent: string | undefined) {
    state.deviceAgent = agent;
  },
  get reads() {
    return state.reads;
  },
  reset() {
    state.deviceAgent = 'VantoryTest/1.0 (Android)';
    state.current = undefined;
    state.reads = 0;
  },
};
