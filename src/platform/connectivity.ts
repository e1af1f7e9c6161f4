import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

async function answer(read: () => Promise<NetInfoState>, judge: (state: NetInfoState) => boolean) {
  try {
    return judge(await read());
  } catch {
    return false;
  }
}

/** Asks the platform afresh whether the internet can be reached; a failed or unknown answer is false. */
export function isInternetReachable(): Promise<boolean> {
  return answer(
    () => NetInfo.refresh(),
    (state) => state.isInternetReachable === true,
  );
}

/**
 * From the platform's latest known state: connected, and the internet not known to be out of reach
 * (reachability is still unknown for a moment after a network comes up).
 */
export function hasNetworkConnection(): Promise<boolean> {
  return answer(
    () => NetInfo.fetch(),
    (state) => state.isConnected === true && state.isInternetReachable !== false,
  );
}
