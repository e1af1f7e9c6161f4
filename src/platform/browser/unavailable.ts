import { LoggerUtil } from '../../utils/LoggerUtil';

/** A phone service that the browser build has no form of. */
export class UnavailableInBrowserError extends Error {
  readonly code = 'unavailable-in-browser';

  constructor(service: string) {
    super(`${service} is not available in the browser build`);
    this.name = 'UnavailableInBrowserError';
  }
}

const reported = new Set<string>();

/** Notes once in the developer log that the browser build answers for `service` without it. */
export function reportUnavailable(service: string, answer: string): void {
  if (reported.has(service)) return;
  reported.add(service);
  LoggerUtil.logs(`Browser build: ${service} is not available; ${answer}`);
}
