import { accept, type ApiReply } from '../replies';
import type { ApiEndpoint, SessionRequest } from './apiTypes';

/** The browser app's one-time code for signing its framed member pages in; never the token itself. */
function handOverCode({ pageSessions, token }: SessionRequest): ApiReply {
  return accept('Hand-over code', { code: pageSessions.issueCode(token) });
}

export const pageSessionEndpoints: Record<string, ApiEndpoint> = {
  page_hand_over: { method: 'POST', needsSession: true, handle: handOverCode },
};
