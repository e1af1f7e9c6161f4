import { getAdvertisingId as readAdvertisingId } from 'expo-tracking-transparency';

/**
 * The device's advertising ID, or null when the member limits ad tracking or has not allowed tracking.
 * Android reports a limited ID as all zeros; the library turns the usual form of that into null.
 */
export function getAdvertisingId(): string | null {
  return readAdvertisingId();
}
