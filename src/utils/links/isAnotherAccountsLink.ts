/** The stored session as far as the question of whose link it is goes. */
export interface StoredAccount {
  token: string | undefined;
  userId: string | undefined;
}

/**
 * Whether a verified link belongs to another account than the signed-in one: its reply names a user other
 * than the stored one while a session is stored. Without a user id on either side there is nothing to
 * compare, and the link goes on.
 */
export function isAnotherAccountsLink(replyUserId: string | undefined, stored: StoredAccount): boolean {
  const signedIn = stored.token !== undefined && stored.token !== '' && stored.token !== 'null';
  if (!signedIn || !replyUserId || !stored.userId) return false;
  return replyUserId !== stored.userId;
}
