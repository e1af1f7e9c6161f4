import type { ServerResponse } from 'node:http';

import { sendText } from './replies';

export interface StreamBounds {
  /** Streams open at once for one key (a member's credential), and in all. */
  perKey: number;
  total: number;
  /** A stream that sent nothing for this long is ended; browsers open it again by themselves. */
  idleMs: number;
}

/** Two minutes: long beside a test's wait for an event, short beside streams nobody reads. */
export const STREAM_IDLE_MS = 2 * 60_000;

interface OpenStream {
  key: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The open event streams of one kind, bounded in number per key and in all, each ended after a while
 * without events, so streams opened and left (or never read) cannot pile up.
 */
export class OpenStreams {
  private readonly open = new Map<ServerResponse, OpenStream>();

  constructor(private readonly bounds: StreamBounds) {}

  /** Takes `response` as a stream of `key`, or answers 503 when the bounds are reached; true when taken. */
  admit(response: ServerResponse, key: string): boolean {
    const ofKey = [...this.open.values()].filter((stream) => stream.key === key).length;
    if (this.open.size >= this.bounds.total || ofKey >= this.bounds.perKey) {
      response.setHeader('retry-after', String(Math.ceil(this.bounds.idleMs / 1000)));
      sendText(response, 503, 'text/plain', 'Too many open event streams');
      return false;
    }
    this.open.set(response, { key, timer: this.idleTimer(response) });
    response.on('close', () => this.forget(response));
    return true;
  }

  /** Writes `event` to every open stream; returns how many. */
  writeAll(event: string): number {
    let written = 0;
    for (const response of this.open.keys()) if (this.write(response, event)) written += 1;
    return written;
  }

  /** Writes `event` to one open stream, whose idle time starts again; false when it has gone. */
  write(response: ServerResponse, event: string): boolean {
    const stream = this.open.get(response);
    // A stream dropped a moment ago may not have said so yet.
    if (stream === undefined || response.destroyed) return false;
    response.write(event);
    clearTimeout(stream.timer);
    stream.timer = this.idleTimer(response);
    return true;
  }

  closeAll(): void {
    for (const response of [...this.open.keys()]) response.end();
    for (const stream of this.open.values()) clearTimeout(stream.timer);
    this.open.clear();
  }

  private idleTimer(response: ServerResponse): ReturnType<typeof setTimeout> {
    return setTimeout(() => response.end(), this.bounds.idleMs).unref();
  }

  private forget(response: ServerResponse): void {
    const stream = this.open.get(response);
    if (stream !== undefined) clearTimeout(stream.timer);
    this.open.delete(response);
  }
}
