import { reportUnavailable } from './browser/unavailable';
import type { GoogleSignInConfig, GoogleSignInResult } from './googleSignIn';

export type { GoogleSignInConfig, GoogleSignInResult } from './googleSignIn';

/** A Google Sign-In failure with the library's error code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

const SERVICE = 'Google Sign-In';
/** The member reads this as the failure's message. */
const UNAVAILABLE_MESSAGE = 'Google Sign-In is not available in the browser';

export function configure(_config: GoogleSignInConfig): void {
  reportUnavailable(SERVICE, 'signing in with Google fails with a message');
}

/** Nothing to check in a browser; the sign-in itself tells the member. */
export async function hasPlayServices(): Promise<boolean> {
  return true;
}

/** Fails with a message the login screen shows: the browser build has no Google account chooser. */
export async function signIn(): Promise<GoogleSignInResult> {
  throw new GoogleSignInError('SIGN_IN_UNAVAILABLE', UNAVAILABLE_MESSAGE);
}

/** No account is ever signed in, so there is nothing to sign out of or disconnect. */
export async function signOut(): Promise<void> {}

export async function disconnect(): Promise<void> {}
