import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { OpenStreams, STREAM_IDLE_MS } from './eventStreams';

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A push as the dev control takes it: a notification part when there is a title or body, and text data. */
export interface DevPush {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** `{"title", "body", "data"}`, each optional; anything of another shape gives nothing. */
export function readDevPush(value: unknown): DevPush | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { title, body, data = {} } = value as Record<string, unknown>;
  if (title !== undefined && typeof title !== 'string') return undefined;
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const entries = Object.entries(data);
  if (entries.some(([, item]) => typeof item !== 'string')) return undefined;
  return { title, body, data: Object.fromEntries(entries) as Record<string, string> };
}

/** An open browser app holds one stream; a few tabs and test phones are well within this. */
const PUSH_STREAM_BOUNDS = { perKey: 32, total: 32, idleMs: STREAM_IDLE_MS };
/** Pushes a stream that opens again gets if it missed them: the last few, by their event id. */
const REPLAYED_PUSHES = 16;

/**
 * The open browser apps listening for pushes, as server-sent events; each push goes to all of them. A
 * stream that has been idle a while is ended: the browser opens it again, naming the last push it got,
 * and is sent the ones it missed.
 */
export class PushChannel {
  private readonly streams = new OpenStreams(PUSH_STREAM_BOUNDS);
  private readonly recent: { id: number; event: string }[] = [];
  private lastId = 0;

  /** Keeps the response open as an event stream until the app goes, or refuses it past the bounds. */
  listen(request: IncomingMessage, response: ServerResponse, headers: OutgoingHttpHeaders = {}): void {
    request.resume();
    for (const [name, value] of Object.entries(headers))
      if (value !== undefined) response.setHeader(name, value);
    if (!this.streams.admit(response, '')) return;
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(': listening\n\n');
    const missedAfter = /^dev-push-(\d+)$/.exec(single(request.headers['last-event-id']) ?? '')?.[1];
    if (missedAfter === undefined) return;
    for (const { id, event } of this.recent) if (id > Number(missedAfter)) response.write(event);
  }

  /** Sends one push to every open app; returns how many got it. */
  send(push: DevPush): number {
    this.lastId += 1;
    const id = `dev-push-${this.lastId}`;
    const event = `id: ${id}\ndata: ${JSON.stringify({ id, ...push })}\n\n`;
    this.recent.push({ id: this.lastId, event });
    if (this.recent.length > REPLAYED_PUSHES) this.recent.shift();
    return this.streams.writeAll(event);
  }

  closeAll(): void {
    this.streams.closeAll();
  }
}
