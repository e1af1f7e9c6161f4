const state = { reachable: true, connected: true, probes: 0, probeHost: undefined as string | undefined };
let listeners: ((reachable: boolean) => void)[] = [];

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

export function addConnectivityListener(listener: (reachable: boolean) => void): () => void {
  listeners.push(listener);
  listener(state.reachable);
  return () => {
    listeners = listeners.filter((kept) => kept !== listener);
  };
}

/** Drives the fake: what the platform answers, and how often the internet was probed. */
export const connectivityFake = {
  /** Also tells the connectivity listeners, as the platform does on a change. */
  setReachable(reachable: boolean) {
    state.reachable = reachable;
    [...listeners].forEach((listener) => listener(reachable));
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
    listeners = [];
  },
};
