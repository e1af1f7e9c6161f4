const state = { reachable: true, connected: true, probes: 0 };

export async function isInternetReachable(): Promise<boolean> {
  state.probes += 1;
  return state.reachable;
}

export async function hasNetworkConnection(): Promise<boolean> {
  return state.connected;
}

/** Drives the fake: what the platform answers, and how often the internet was probed. */
export const connectivityFake = {
  setReachable(reachable: boolean) {
    state.reachable = reachable;
  },
  setConnected(connected: boolean) {
    state.connected = connected;
  },
  get probes() {
    return state.probes;
  },
  reset() {
    state.reachable = true;
    state.connected = true;
    state.probes = 0;
  },
};
