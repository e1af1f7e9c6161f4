import type { IncomingMessage, ServerResponse } from 'node:http';

import { OpenStreams, STREAM_IDLE_MS } from './eventStreams';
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

/** Whether the read asks for the node's changes as they happen, as the database's REST streaming does. */
export function wantsStream(request: IncomingMessage): boolean {
  return request.headers.accept?.includes('text/event-stream') === true;
}

interface NodeStream {
  readonly userId: string;
  readonly segments: readonly string[];
}

/** The app streams one node per member; several tabs or phones of one member are well within these. */
const DATABASE_STREAM_BOUNDS = { perKey: 8, total: 128, idleMs: STREAM_IDLE_MS };

/**
 * The streamed reads of members' nodes (`Accept: text/event-stream`): the node's value as a "put" at
 * "/" when the stream opens and whenever the member's count changes, as the Realtime Database sends.
 * Streams are bounded per credential and in all; an idle one is ended, and the browser opens it again.
 */
export class DatabaseStreams {
  private readonly streams = new OpenStreams(DATABASE_STREAM_BOUNDS);
  private readonly nodes = new Map<ServerResponse, NodeStream>();

  constructor(private readonly state: MemberSiteState) {
    state.unseenCounts.onChange((userId) => {
      for (const [response, node] of this.nodes) if (node.userId === userId) this.put(response, node);
    });
  }

  /** Streams the node of an accepted read (the caller has answered refusals), or refuses it past the bounds. */
  listen(response: ServerResponse, url: URL): void {
    const parts = NODE_PATH.exec(url.pathname);
    if (parts === null || !this.streams.admit(response, url.searchParams.get('auth') ?? '')) return;
    const [, userId, rest] = parts;
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const node: NodeStream = { userId, segments: rest.split('/').filter((part) => part !== '') };
    this.nodes.set(response, node);
    response.on('close', () => this.nodes.delete(response));
    this.put(response, node);
  }

  closeAll(): void {
    this.streams.closeAll();
    this.nodes.clear();
  }

  private put(response: ServerResponse, node: NodeStream): void {
    const data = childOf(memberNode(this.state, node.userId), node.segments);
    this.streams.write(response, `event: put\ndata: ${JSON.stringify({ path: '/', data })}\n\n`);
  }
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
