import { randomBytes } from 'node:crypto';

import type { LinkAnswer } from './api/linkTable';
import type { Member, MemberSiteState } from './memberSiteState';
import type { Sessions } from './sessions';

/** Reset links are this path followed by "/" and the link's code. */
export const RESET_LINK_PATH = '/verify/reset-password';
export const RESET_MAIL_SUBJECT = 'Reset your Vantory Surveys password';

const RESET_LINK = new RegExp(`${RESET_LINK_PATH}/([0-9a-f]+)$`);

/** "Sends" the member a reset e-mail: its link works until the member's password has been changed. */
export function sendResetMail(state: MemberSiteState, member: Member, origin: string): void {
  const code = randomBytes(16).toString('hex');
  state.passwordResetCodes.set(code, member.userId);
  state.passwordResetMails.push({
    to: member.email,
    subject: RESET_MAIL_SUBJECT,
    link: `${origin}${RESET_LINK_PATH}/${code}`,
  });
}

/**
 * The verification of a reset link: a fresh session of its member, who then chooses a new password on
 * the reset screen (no address, no blank flag). Undefined for a path that is no reset link; null for a
 * reset link whose code is unknown or used up.
 */
export function answerResetLink(
  path: string,
  state: MemberSiteState,
  sessions: Sessions,
): LinkAnswer | null | undefined {
  const code = RESET_LINK.exec(path)?.[1];
  if (code === undefined) return undefined;
  const member = state.members.get(state.passwordResetCodes.get(code) ?? '');
  if (member === undefined) return null;
  return {
    message: 'Please choose a new password',
    data: {
      token: sessions.issue(member.userId),
      screen: 'password',
      user_id: member.userId,
      user_email: member.email,
    },
  };
}

/** After a password change the member's reset links are used up. */
export function endResetLinks(state: MemberSiteState, userId: string): void {
  for (const [code, owner] of [...state.passwordResetCodes]) {
    if (owner === userId) state.passwordResetCodes.delete(code);
  }
}
