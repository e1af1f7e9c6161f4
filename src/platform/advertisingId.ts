import { getAdvertisingIdAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** The tracking-consent answer; "notSupported" where the platform has no such consent (Android). */
export type TrackingAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'notSupported';

/**
 * The device's advertising ID, or null when the member limits ad tracking or has not allowed tracking.
 * Android reports a limited ID as all zeros; the library turns the usual form of that into null. Play
 * services answer off the JS thread.
 */
export function getAdvertisingId(): Promise<string | null> {
  return getAdvertisingIdAsync();
}

/** Asks for the tracking consent (iOS asks the member once; later calls give the same answer). */
export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  // The library answers "granted" off iOS, though nothing was asked.
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status } = await requestTrackingPermissionsAsync();
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'notDetermined';
}
