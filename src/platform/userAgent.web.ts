/** The browser's user agent is known at once; nothing to read ahead. */
export async function initUserAgent(): Promise<void> {}

export function getUserAgent(): string | undefined {
  return navigator.userAgent;
}

/** Browsers send their own "User-Agent" and refuse a page's, with an error on every request. */
export function sendsUserAgentHeader(): boolean {
  return false;
}
