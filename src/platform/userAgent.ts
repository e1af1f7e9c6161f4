import Constants from 'expo-constants';

let userAgent: string | undefined;

/**
 * Reads the device's default HTTP user agent once; it stays unknown if the device cannot tell it. On
 * Android this is the system's `http.agent`, not the web view's, which sends its own.
 */
export async function initUserAgent(): Promise<void> {
  try {
    userAgent = (await Constants.getWebViewUserAgentAsync()) ?? undefined;
  } catch {
    userAgent = undefined;
  }
}

/** The user agent read at start-up, or undefined before that or when it could not be read. */
export function getUserAgent(): string | undefined {
  return userAgent;
}

/** Whether requests may carry the "User-Agent" header of the app. */
export function sendsUserAgentHeader(): boolean {
  return true;
}
