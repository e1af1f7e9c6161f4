/** The browser's user agent is known at once; nothing to read ahead. */
export async function initUserAgent(): Promise<void> {}

export function getUserAgent(): string | undefined {
  return navigator.userAgent;
}
