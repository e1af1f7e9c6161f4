import { browserFirebaseSession } from './browser/firebaseSession';

/** Keeps the custom token as the browser build's sign-in, for the database reads of the stand-in. */
export async function signInWithCustomToken(customToken: string): Promise<void> {
  browserFirebaseSession.signIn(customToken);
}

/** Forgets the browser build's sign-in. */
export async function signOut(): Promise<void> {
  browserFirebaseSession.signOut();
}
