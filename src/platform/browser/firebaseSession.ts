/**
 * The browser build's Firebase sign-in: the custom token itself, which the stand-in member site accepts
 * as the credential of its Realtime Database reads (a real Firebase project would first exchange it for
 * an ID token). Kept in memory only, never logged.
 */
let credential: string | undefined;

export const browserFirebaseSession = {
  signIn(customToken: string): void {
    credential = customToken;
  },
  signOut(): void {
    credential = undefined;
  },
  get credential(): string | undefined {
    return credential;
  },
};
