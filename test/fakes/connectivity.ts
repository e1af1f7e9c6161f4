const state = { reachable: true, connected: true, probes: 0, probeHost: undefined as string | undefined };

export function configureConnectivityProbe(host: string): void {
  state.probeHost = host;
}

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
  /** The host the reachability check was pointed at. */
  get probeHost() {
    return state.probeHost;
  },
  reset() {
    state.reachable = true;
    state.connected = true;
    state.probes = 0;
    state.probeHost = undefined;
  },
};
