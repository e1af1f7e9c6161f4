import { LOGIN_EXPIRED, refuse, type ApiReply } from '../replies';
import { accountEndpoints } from './accountEndpoints';
import type { ApiEndpoint, ApiRequest } from './apiTypes';
import { bankEndpoints } from './bankEndpoints';
import { deviceEndpoints } from './deviceEndpoints';
import { feedbackEndpoints } from './feedbackEndpoints';
import { linkEndpoints } from './linkEndpoints';
import { notificationEndpoints } from './notificationEndpoints';
import { pageSessionEndpoints } from './pageSessionEndpoints';

export const API_PREFIX = '/api/v1/';

const ENDPOINTS = new Map<string, ApiEndpoint>(
  Object.entries({
    ...accountEndpoints,
    ...linkEndpoints,
    ...notificationEndpoints,
    ...deviceEndpoints,
    ...bankEndpoints,
    ...feedbackEndpoints,
    ...pageSessionEndpoints,
  }),
);

/** Whether the endpoint keeps the files of its forms (only with the token of a live session). */
export function takesFiles(name: string, method: string): boolean {
  const endpoint = ENDPOINTS.get(name);
  return endpoint?.method === method && endpoint.needsSession && endpoint.takesFiles === true;
}

/** The reply of endpoint `name`, checking the verb and, where needed, the session token. */
export function answerApi(
  name: string,
  method: string,
  token: string | undefined,
  request: ApiRequest,
): ApiReply {
  const endpoint = ENDPOINTS.get(name);
  if (endpoint === undefined) return refuse(404, 'Unknown endpoint');
  if (endpoint.method !== method) return refuse(405, 'Method not allowed');
  if (!endpoint.needsSession) return endpoint.handle(request);
  const member = request.sessions.memberFor(token);
  return member === undefined || token === undefined
    ? LOGIN_EXPIRED
    : endpoint.handle({ ...request, member, token });
}
