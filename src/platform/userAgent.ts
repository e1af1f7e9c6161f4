import DeviceInfo from 'react-native-device-info';

let userAgent: string | undefined;

/** Reads the device's web user agent once; it stays unknown if the device cannot tell it. */
export async function initUserAgent(): Promise<void> {
  try {
    userAgent = await DeviceInfo.getUserAgent();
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
