// The browser only knows whether it is offline; while it is not, the internet counts as reachable.

/** The browser probes nothing itself. */
export function configureConnectivityProbe(_host: string): void {}

export async function isInternetReachable(): Promise<boolean> {
  return navigator.onLine;
}

export async function hasNetworkConnection(): Promise<boolean> {
  return navigator.onLine;
}

/** Calls `listener` with whether the browser is online, at once and whenever that changes. */
export function addConnectivityListener(listener: (reachable: boolean) => void): () => void {
  const changed = (): void => listener(navigator.onLine);
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  changed();
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
