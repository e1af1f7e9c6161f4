import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * Points the platform's reachability check (used where the system has none of its own, as on iOS) at the
 * probe host. Any answer from it over https counts: no captive portal can answer for that host.
 */
export function configureConnectivityProbe(host: string): void {
  NetInfo.configure({ reachabilityUrl: `https://${host}/`, reachabilityTest: async () => true });
}

/**
 * Whether a request may go: only a definite "not connected" or "not reachable" refuses it. NetInfo answers
 * "unknown" (null) until its first check ends, on iOS after every launch; an unreadable state is unknown too.
 */
export async function isInternetReachable(): Promise<boolean> {
  let state: NetInfoState;
  try {
    state = await NetInfo.fetch();
  } catch {
    return true;
  }
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Calls `listener` with whether the internet is reachable: with the latest answer and after every change
 * the platform reports; an unknown answer counts as reachable. Returns the function that stops listening.
 */
export function addConnectivityListener(listener: (reachable: boolean) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected !== false && state.isInternetReachable !== false),
  );
}

/** The URL policies ask the same question. */
export const hasNetworkConnection = isInternetReachable;
