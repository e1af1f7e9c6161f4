import { reportUnavailable, UnavailableInBrowserError } from './browser/unavailable';

const SERVICE = 'the in-app review';

/** Never: a browser has no in-app review flow, so the app opens the store page instead. */
export async function isAvailableAsync(): Promise<boolean> {
  reportUnavailable(SERVICE, 'the store page opens instead');
  return false;
}

export async function requestReview(): Promise<void> {
  throw new UnavailableInBrowserError(SERVICE);
}

/** The browser build's configuration names no store page. */
export function storeUrl(): string | null {
  return null;
}
