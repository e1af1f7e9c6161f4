import { useEffect, useRef } from 'react';

import { addConnectivityListener } from '../../platform/connectivity';

/**
 * While `waiting` (a no-internet panel shows), calls `reload` once when the internet comes back: a
 * reachable answer after an unreachable one. A panel shown again waits for the next return.
 */
export function useReloadOnReconnect(waiting: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (!waiting) return undefined;
    let lost = false;
    const stop = addConnectivityListener((reachable) => {
      if (!reachable) {
        lost = true;
        return;
      }
      if (!lost) return;
      lost = false;
      stop();
      latest.current();
    });
    return stop;
  }, [waiting]);
}
