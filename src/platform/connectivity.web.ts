// The browser only knows whether it is offline; while it is not, the internet counts as reachable.

/** The browser probes nothing itself. */
export function configureConnectivityProbe(_host: string): void {}

export async function isInternetReachable(): Promise<boolean> {
  return navigator.onLine;
}

export async function hasNetworkConnection(): Promise<boolean> {
  return navigator.onLine;
}
