import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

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

/** The open browser apps listening for pushes, as server-sent events; each push goes to all of them. */
export class PushChannel {
  private readonly streams = new Set<ServerResponse>();
  private lastId = 0;

  /** Keeps the response open as an event stream until the app goes. */
  listen(response: ServerResponse, headers: OutgoingHttpHeaders = {}): void {
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(': listening\n\n');
    this.streams.add(response);
    response.on('close', () => this.streams.delete(response));
  }

  /** Sends one push to every open app; returns how many got it. */
  send(push: DevPush): number {
    this.lastId += 1;
    const event = JSON.stringify({ id: `dev-push-${this.lastId}`, ...push });
    for (const stream of this.streams) stream.write(`data: ${event}\n\n`);
    return this.streams.size;
  }

  closeAll(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}
