import { getApp } from '@react-native-firebase/app';

/**
 * Firebase initialises natively from google-services.json before any script runs; this only confirms that
 * the default app exists (it throws when the build carried no Firebase options).
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
