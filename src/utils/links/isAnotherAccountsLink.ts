import { isSessionToken } from './planLinkScenarios';

/** The stored session as far as the question of whose link it is goes. */
export interface StoredAccount {
  token: string | undefined;
  userId: string | undefined;
}

/** What a verified link's reply says about the account it belongs to. */
export interface LinkAccountFacts {
  token: string | undefined;
  userId: string | undefined;
}

/**
 * Whether a verified link may belong to another account than the signed-in one, so the member is asked
 * first: its reply names a user other than the stored one, or carries a session without naming whose it is
 * (it cannot be shown to be the same account). A link that names no user and carries no session changes no
 * account, and goes on; with no session stored there is nobody to sign out.
 */
export function isAnotherAccountsLink(reply: LinkAccountFacts, stored: StoredAccount): boolean {
  if (!isSessionToken(stored.token)) return false;
  const replyUserId = reply.userId || undefined;
  if (replyUserId !== undefined) return replyUserId !== (stored.userId || undefined);
  return isSessionToken(reply.token);
}
