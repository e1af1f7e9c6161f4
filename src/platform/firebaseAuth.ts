import { getAuth, signInWithCustomToken as signInWithToken } from '@react-native-firebase/auth';

/**
 * Signs in to Firebase Authentication of the default Firebase app with a custom token issued by the
 * back end. Resolves with nothing, so no credential travels further into the app.
 */
export async function signInWithCustomToken(customToken: string): Promise<void> {
  await signInWithToken(getAuth(), customToken);
}
