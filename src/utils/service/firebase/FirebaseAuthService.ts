import { signInWithCustomToken, signOut } from '../../../platform/firebaseAuth';
import { LoggerUtil } from '../../LoggerUtil';

/** Firebase errors carry a code; only that is logged, so nothing of the request can reach the log. */
function firebaseErrorCode(error: unknown): string {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : error instanceof Error ? error.name : 'unknown error';
}

/** Firebase Authentication for the signed-in member. */
export class FirebaseAuthService {
  /** Signs in with the back end's custom token; the outcome goes to the log, the token never does. */
  static async signInWithCustomToken(token: string): Promise<void> {
    if (token === '') {
      LoggerUtil.logs('Firebase sign-in skipped: the custom token is empty');
      return;
    }
    try {
      await signInWithCustomToken(token);
      LoggerUtil.logs('Firebase sign-in succeeded');
    } catch (error) {
      LoggerUtil.logs(`Firebase sign-in failed: ${firebaseErrorCode(error)}`);
    }
  }

  /** Ends the member's Firebase session, with which the unread count is read. */
  static signOut(): Promise<void> {
    return signOut();
  }
}
