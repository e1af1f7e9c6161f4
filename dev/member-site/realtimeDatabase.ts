import type { MemberSiteState } from './memberSiteState';
import type { Json } from './replies';

/** A reply in the Realtime Database's REST form: the node's value as JSON, or an error object. */
export interface DatabaseReply {
  httpStatus: number;
  body: Json;
}

// "/users/<id>.json", or a node under it: "/users/<id>/notifications/unseen_count.json".
const NODE_PATH = /^\/users\/(\d+)((?:\/[A-Za-z_]+)*)\.json$/;

export function isDatabasePath(path: string): boolean {
  return NODE_PATH.test(path);
}

const PERMISSION_DENIED: DatabaseReply = { httpStatus: 401, body: { error: 'Permission denied' } };

/** The member's node as the app reads it: "notifications" / "unseen_count". */
function memberNode(state: MemberSiteState, userId: string): Json {
  const count = state.unseenCounts.get(userId);
  return count === undefined ? null : { notifications: { unseen_count: count } };
}

function childOf(value: Json, segments: readonly string[]): Json {
  let node = value;
  for (const segment of segments) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

/**
 * Answers a one-shot read of "users" / user id (or a node under it) as the Realtime Database's REST API
 * does: `GET <path>.json?auth=<token>`. Only the member's own node is readable, with a custom token that
 * the site issued to that member and that has not expired; a node that does not exist reads as null.
 */
export function answerDatabase(
  method: string,
  url: URL,
  state: MemberSiteState,
  now: () => number,
): DatabaseReply {
  if (method !== 'GET') return { httpStatus: 405, body: { error: 'Method not allowed' } };
  const parts = NODE_PATH.exec(url.pathname);
  if (parts === null) return { httpStatus: 404, body: { error: 'Not found' } };
  const [, userId, rest] = parts;
  const token = state.firebaseTokens.get(url.searchParams.get('auth') ?? '');
  if (token === undefined || token.expiresAt <= now() || token.userId !== userId) return PERMISSION_DENIED;
  const segments = rest.split('/').filter((segment) => segment !== '');
  return { httpStatus: 200, body: childOf(memberNode(state, userId), segments) };
}

/** A new notification for the member, newest first and unseen; it raises the badge's count. */
export function addNotification(
  state: MemberSiteState,
  userId: string,
  fields: { notification: string; linkText?: string; linkPath?: string },
): string {
  const list = state.notifications.get(userId) ?? [];
  const id = String(list.reduce((highest, entry) => Math.max(highest, Number(entry.id)), 0) + 1);
  list.unshift({
    id,
    notification: fields.notification,
    seen: false,
    linkText: fields.linkText,
    linkPath: fields.linkPath,
    created: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  state.notifications.set(userId, list);
  state.unseenCounts.set(userId, (state.unseenCounts.get(userId) ?? 0) + 1);
  return id;
}
