import { reportUnavailable, UnavailableInBrowserError } from './browser/unavailable';

const SERVICE = 'Firebase Authentication';

/** Always fails: the browser build signs in to no Firebase project. */
export async function signInWithCustomToken(_customToken: string): Promise<void> {
  reportUnavailable(SERVICE, 'the custom-token sign-in fails');
  throw new UnavailableInBrowserError(SERVICE);
}
