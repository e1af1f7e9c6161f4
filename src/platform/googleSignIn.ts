import { GoogleSignin, isErrorWithCode } from '@react-native-google-signin/google-signin';

/** How the app's Google Sign-In client is set up. */
export interface GoogleSignInConfig {
  /** The back end's OAuth web client ID: identity tokens are issued for it. */
  webClientId: string;
  scopes: readonly string[];
}

/** The end of an interactive sign-in: an account (whose identity token may be absent), or the member backed out. */
export type GoogleSignInResult = { type: 'success'; idToken: string | undefined } | { type: 'cancelled' };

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

async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isErrorWithCode(error)) throw new GoogleSignInError(String(error.code), error.message);
    throw error;
  }
}

/** Sets up the client once; an identity token is then requested for the server, without offline access. */
export function configure(config: GoogleSignInConfig): void {
  GoogleSignin.configure({
    webClientId: config.webClientId,
    scopes: [...config.scopes],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
}

/** True when Google Play services can be used; on Android the platform offers to update them when they are not. */
export function hasPlayServices(): Promise<boolean> {
  return translated(() => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }));
}

/** Shows Google's account chooser. */
export function signIn(): Promise<GoogleSignInResult> {
  return translated(async () => {
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return { type: 'cancelled' };
    return { type: 'success', idToken: response.data.idToken || undefined };
  });
}

export function signOut(): Promise<void> {
  return translated(async () => {
    await GoogleSignin.signOut();
  });
}

/** Disconnects the Google account from the app (revokes its access), so the next sign-in asks again. */
export function disconnect(): Promise<void> {
  return translated(async () => {
    await GoogleSignin.revokeAccess();
  });
}
