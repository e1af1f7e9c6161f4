import { reportUnavailable } from './browser/unavailable';

/** A browser has no advertising ID: always null, as when the member limits ad tracking. */
export function getAdvertisingId(): string | null {
  reportUnavailable('the advertising ID', 'answering that ad tracking is limited');
  return null;
}
