import {
  getAuth,
  signInWithCustomToken as signInWithToken,
  signOut as endSession,
} from '@react-native-firebase/auth';

/**
 * Signs in to Firebase Authentication of the default Firebase app with a custom token issued by the
 * back end. Resolves with nothing, so no credential travels further into the app.
 */
export async function signInWithCustomToken(customToken: string): Promise<void> {
  await signInWithToken(getAuth(), customToken);
}

/** Ends the Firebase session and forgets its stored user; without one, nothing happens. */
export async function signOut(): Promise<void> {
  const auth = getAuth();
  // The native sign-out refuses when no user is signed in.
  if (auth.currentUser === null) return;
  await endSession(auth);
}
