import { DEMO_MEMBER } from '../memberSiteState';
import { answerResetLink } from '../passwordReset';
import { accept, refuse, type ApiReply } from '../replies';
import { firstField } from '../requestBody';
import type { ApiEndpoint, ApiRequest } from './apiTypes';
import { answerLink, linkPathOf, OTHER_MEMBER } from './linkTable';

const INVALID_LINK = 'This link is invalid or has expired';

function verifyEmailLinks({ form, origin, state, sessions }: ApiRequest): ApiReply {
  const link = firstField(form.fields, 'link');
  if (!link) return refuse(422, 'Link is required', { link: ['Link is required'] });
  const path = linkPathOf(link);
  const reset = path === undefined ? undefined : answerResetLink(path, state, sessions);
  if (reset === null) return refuse(404, INVALID_LINK);
  const answer =
    reset ??
    answerLink(link, {
      origin,
      demoToken: () => sessions.issue(DEMO_MEMBER.userId),
      demoUser: { user_id: DEMO_MEMBER.userId, user_email: DEMO_MEMBER.email },
      otherMemberToken: () => sessions.issue(OTHER_MEMBER.user_id),
    });
  if (answer === undefined) return refuse(404, INVALID_LINK);
  return accept(answer.message, answer.data);
}

export const linkEndpoints: Record<string, ApiEndpoint> = {
  verify_email_links: { method: 'POST', needsSession: false, handle: verifyEmailLinks },
};
