import { randomBytes, randomUUID } from 'node:crypto';

import { accept, refuse, type ApiReply } from '../replies';
import { firstField } from '../requestBody';
import type { ApiEndpoint, SessionRequest } from './apiTypes';

const LINK_TOKEN_LIFETIME_MS = 4 * 60 * 60 * 1000;

function linkToken({ now }: SessionRequest): ApiReply {
  return accept('Link token created', {
    link_token: `link-sandbox-${randomUUID()}`,
    expiration: new Date(now() + LINK_TOKEN_LIFETIME_MS).toISOString(),
    request_id: randomBytes(8).toString('hex'),
  });
}

function connectBank({ form, state, member, origin }: SessionRequest): ApiReply {
  if (!firstField(form.fields, 'public_token')) return refuse(422, 'Public token is required');
  const link = { id: `bank-${state.bankLinks.length + 1}`, userId: member.userId };
  state.bankLinks.push(link);
  return accept('Bank account linked', { id: link.id, url: `${origin}/members/bank-linked` });
}

export const bankEndpoints: Record<string, ApiEndpoint> = {
  plaid_link_token: { method: 'POST', needsSession: true, handle: linkToken },
  plaid_connect_bank: { method: 'POST', needsSession: true, handle: connectBank },
};
