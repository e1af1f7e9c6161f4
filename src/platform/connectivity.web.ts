// The browser only knows whether it is offline; while it is not, the internet counts as reachable.

export async function isInternetReachable(): Promise<boolean> {
  return navigator.onLine;
}

export async function hasNetworkConnection(): Promise<boolean> {
  return navigator.onLine;
}
