import { useRef } from 'react';

/**
 * A control's action that runs once at a time: a press while the one before still runs (the route it
 * opened is still open) does nothing, so two quick presses before the screen redraws open one route.
 */
export function useOnceAtATime(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    const done = (): void => {
      running.current = false;
    };
    action().then(done, done);
  };
}
