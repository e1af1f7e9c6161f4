import type { AxiosError } from 'axios';

import { LoggerUtil } from '../../LoggerUtil';

/** The HTTP library's exports. */
export type HttpLibrary = typeof import('./httpLibrary');

let loading: Promise<HttpLibrary> | undefined;

/** Settles as `loaded` does, or fails once `signal` aborts first. */
function untilAborted<T>(loaded: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => {
      LoggerUtil.logs('HTTP library not loaded before the request was given up');
      reject(new Error('the HTTP library did not load in time'));
    };
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    loaded.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The HTTP library, loaded once: in the browser build it is a chunk of its own that the start does not
 * wait for. A failed load is tried again the next time; `signal` stops the wait, not the load.
 */
export function loadHttpClient(signal?: AbortSignal): Promise<HttpLibrary> {
  loading ??= import('./httpLibrary').catch((error: unknown) => {
    loading = undefined;
    LoggerUtil.logs(
      `HTTP library could not be loaded: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
    throw error;
  });
  return signal ? untilAborted(loading, signal) : loading;
}

/** Starts the load after the app's first frame, so the first request does not wait for it. */
export function preloadHttpClient(): void {
  // A failure is logged by the load and tried again by the first request.
  loadHttpClient().catch(() => undefined);
}

/** Whether `value` is the HTTP library's error, told the way the library tells it, without loading it. */
export function isHttpClientError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
