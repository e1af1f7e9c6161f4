import type { WebHeaders } from '../web/sessionHeaders';

/** Whose a reply's session is, as the reply says (`user_id`, `user_email`): stored with its token. */
export interface LinkAccount {
  userId: string | undefined;
  email: string | undefined;
}

/** A route the link scenarios open, with what its argument is built from. */
export type LinkRoute =
  /** The shell; with nothing set it opens without an argument. */
  | {
      name: 'bottom_nav';
      initialUrl?: string;
      initialHeaders?: WebHeaders;
      /** The init function is the value the previously waited route was closed with. */
      initFunctionFromClosedRoute?: true;
    }
  | { name: 'web_view_terms_privacy'; url: string }
  /** The reset screen; its back action is a plan of its own, run when the member goes back. */
  | {
      name: 'reset';
      token: string | undefined;
      /** Whose the token is, when it is the reply's. */
      account?: LinkAccount;
      backAction: readonly LinkAction[];
    }
  | { name: 'login' };

/** `wait`: push and wait until the route is closed; `push`: push without waiting; `alone`: the only route. */
export type OpenMode = 'wait' | 'push' | 'alone';

/** One step of a link scenario run. Actions carry tokens: a plan is never logged, only action kinds. */
export type LinkAction =
  /** HTTP client initialisation with the token; absent: the stored token is taken up again. */
  | {
      kind: 'install';
      token: string | undefined;
      /** Whose the token is, when it is the reply's: stored with it, so the next link can be compared. */
      account?: LinkAccount;
    }
  | { kind: 'deleteSession' }
  | { kind: 'open'; mode: OpenMode; route: LinkRoute }
  | { kind: 'wait'; ms: number }
  | { kind: 'selectFirstTab' }
  | { kind: 'successToast'; message: string }
  /**
   * The run ends here: the next action needs session headers and no session token is in force, or would
   * open a redirect link that is no http or https address.
   */
  | { kind: 'end'; reason: 'noSession' | 'notWebAddress' };
