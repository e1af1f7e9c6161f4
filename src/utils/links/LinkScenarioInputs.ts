import type { NavigationOrigin } from '../NavigationUtil';

/** What one run of the link scenarios works from: a verified link's reply and the app's own session state. */
export interface LinkScenarioInputs {
  /** Who opens the routes: the splash screen. */
  origin: NavigationOrigin;
  /** R: the reply's site address. */
  redirectLink: string | undefined;
  /** S: the screen the reply names. */
  screen: string | undefined;
  /** T: the reply's token text; "null" when the reply's data has no token, absent when the reply has no data. */
  token: string | undefined;
  /** A: the stored session token, as stored. */
  storedToken: string | undefined;
  /** B: "true", "false", or "null" when the reply's data has no blank flag; absent when the reply has no data. */
  blank: string | undefined;
  /** L: the signed-in flag. */
  isLogin: boolean;
  /** M: the reply's message. */
  message: string | undefined;
  /** The reply's `user_id`: whose its token is. */
  userId: string | undefined;
  /** The reply's `user_email`. */
  userEmail: string | undefined;
}
