import { randomBytes } from 'node:crypto';

import { accept, refuse, type ApiReply } from '../replies';
import { firstField } from '../requestBody';
import type { ApiEndpoint, SessionRequest } from './apiTypes';

/** Build number of the newest app release, as the site announces it. */
export const CURRENT_APP_VERSION = '1';
const CUSTOM_TOKEN_LIFETIME_S = 60 * 60;

function pushToken({ form, state, member }: SessionRequest): ApiReply {
  const token = firstField(form.fields, 'push_token');
  if (!token) return refuse(422, 'Push token is required');
  state.pushTokens.push({
    userId: member.userId,
    pushToken: token,
    pushSetting: firstField(form.fields, 'push_setting') ?? '',
  });
  return accept('Push token saved');
}

function maid({ form, state, member }: SessionRequest): ApiReply {
  const id = firstField(form.fields, 'maid');
  if (!id) return refuse(422, 'Advertising ID is required');
  state.maids.push({ userId: member.userId, type: firstField(form.fields, 'type') ?? '', maid: id });
  return accept('Advertising ID saved');
}

function version(): ApiReply {
  return accept('Current version', { version: CURRENT_APP_VERSION });
}

/** The token also signs in the member's Realtime Database reads (see realtimeDatabase.ts). */
function firebaseCustomToken({ now, state, member }: SessionRequest): ApiReply {
  const token = `demo-firebase-custom-token-${randomBytes(16).toString('hex')}`;
  const expiresAt = now() + CUSTOM_TOKEN_LIFETIME_S * 1000;
  state.firebaseTokens.set(token, { userId: member.userId, expiresAt });
  return accept('Firebase custom token', { token, expiry: Math.floor(expiresAt / 1000) });
}

export const deviceEndpoints: Record<string, ApiEndpoint> = {
  push_token: { method: 'POST', needsSession: true, handle: pushToken },
  maid: { method: 'POST', needsSession: true, handle: maid },
  version: { method: 'POST', needsSession: true, handle: version },
  firebase_custom_token: { method: 'GET', needsSession: true, handle: firebaseCustomToken },
};
