import { Settings } from '../../../constants/Settings';
import * as googleSignIn from '../../../platform/googleSignIn';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { AppConstants } from '../../../constants/AppConstants';
import { GOOGLE_CANCELED_MESSAGE } from './LoginMessages';

export const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'openid',
] as const;

/** How an interactive Google sign-in ended: with an identity token, or with the message of its failure. */
export type GoogleIdTokenOutcome =
  { kind: 'idToken'; idToken: string } | { kind: 'failure'; message: string };

const SIGN_IN_ATTEMPTS = 2;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' && error !== '' ? error : AppConstants.somethingWentWrongMessage;
}

function errorCode(error: unknown): string {
  return error instanceof googleSignIn.GoogleSignInError ? error.code : 'unknown';
}

/** A Google Sign-In client set up for the back end: it obtains identity tokens and disconnects afterwards. */
export class GoogleSignInClient {
  constructor() {
    try {
      googleSignIn.configure({ webClientId: Settings.get().googleServerClientId, scopes: GOOGLE_SCOPES });
    } catch (error) {
      // Sign-in then fails with the library's own error, which the member sees.
      LoggerUtil.logs(`Google Sign-In could not be set up: ${errorCode(error)}`);
    }
  }

  /** Shows the account chooser, once more if the member closes it; never throws. */
  async signInForIdToken(): Promise<GoogleIdTokenOutcome> {
    try {
      if (!(await googleSignIn.hasPlayServices())) {
        return { kind: 'failure', message: 'Google Play services are not available' };
      }
      for (let attempt = 1; attempt <= SIGN_IN_ATTEMPTS; attempt += 1) {
        const result = await googleSignIn.signIn();
        if (result.type === 'cancelled') continue;
        if (result.idToken) return { kind: 'idToken', idToken: result.idToken };
        // An account without an identity token cannot be exchanged for a session.
        LoggerUtil.logs('Google sign-in gave an account without an identity token');
        await this.disconnect();
        return { kind: 'failure', message: AppConstants.somethingWentWrongMessage };
      }
      return { kind: 'failure', message: GOOGLE_CANCELED_MESSAGE };
    } catch (error) {
      LoggerUtil.logs(`Google sign-in failed: ${errorCode(error)}`);
      return { kind: 'failure', message: errorText(error) };
    }
  }

  /** Runs the exchange of an identity token for a session, then disconnects Google whatever it gave. */
  async exchange<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } finally {
      await this.disconnect();
    }
  }

  /** Disconnects the Google account from the app; a failure is only logged. */
  async disconnect(): Promise<void> {
    try {
      await googleSignIn.disconnect();
    } catch (error) {
      LoggerUtil.logs(`Google disconnect failed: ${errorCode(error)}`);
    }
  }
}
