import type { ServerResponse } from 'node:http';

import { htmlPage } from './html';
import { LOGIN_EXPIRED, sendHtml, sendJson, sendText } from './replies';

export type Fault =
  | { kind: 'status402' }
  | { kind: 'json500'; body: unknown }
  /** A success status with `body` as JSON: a reply whose fields have the wrong types, for instance. */
  | { kind: 'json200'; body: unknown }
  | { kind: 'html'; status: number }
  /** Destroys the socket without a reply. */
  | { kind: 'drop' }
  /** A complete HTTP 200 reply whose JSON body is cut off. */
  | { kind: 'truncated' }
  /** Waits, then answers normally or with `then`. */
  | { kind: 'slow'; ms: number; then?: Fault }
  /** Sends the request on to `location` (an http or https address) with a redirect `status`. */
  | { kind: 'redirect'; status: RedirectStatus; location: string };

export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;
export type RedirectStatus = (typeof REDIRECT_STATUSES)[number];

export const TRUNCATED_JSON = '{"status":true,"message":"This reply was cut o';

/** Faults waiting for the next requests of each route key (an endpoint name or a page path). */
export class FaultQueue {
  private readonly pending = new Map<string, Fault[]>();

  failNext(key: string, fault: Fault, times = 1): void {
    const queue = this.pending.get(key) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(fault);
    this.pending.set(key, queue);
  }

  take(key: string): Fault | undefined {
    const queue = this.pending.get(key);
    const fault = queue?.shift();
    if (queue !== undefined && queue.length === 0) this.pending.delete(key);
    return fault;
  }

  clear(): void {
    this.pending.clear();
  }
}

/** Timers of slow replies, cancelled together when the site closes. */
export class Delays {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Answers with `fault`; `answerNormally` runs when a slow fault has no follow-up. An HTML error page goes
 * through `sitePage`, which gives a page of the member site what every page of the site carries.
 */
export async function respondWithFault(
  response: ServerResponse,
  fault: Fault,
  delays: Delays,
  answerNormally: () => Promise<void>,
  sitePage: (html: string) => string = (html) => html,
): Promise<void> {
  switch (fault.kind) {
    case 'status402':
      sendJson(response, LOGIN_EXPIRED.httpStatus, LOGIN_EXPIRED.body);
      return;
    case 'json500':
      sendJson(response, 500, fault.body);
      return;
    case 'json200':
      sendJson(response, 200, fault.body);
      return;
    case 'html':
      sendHtml(
        response,
        fault.status,
        sitePage(htmlPage(`Error ${fault.status}`, `<h1>Error ${fault.status}</h1><p>Something broke.</p>`)),
      );
      return;
    case 'drop':
      response.socket?.destroy();
      return;
    case 'truncated':
      sendText(response, 200, 'application/json', TRUNCATED_JSON);
      return;
    case 'redirect':
      response.writeHead(fault.status, { location: fault.location, 'content-length': 0 });
      response.end();
      return;
    case 'slow':
      await delays.wait(fault.ms);
      if (fault.then === undefined) await answerNormally();
      else await respondWithFault(response, fault.then, delays, answerNormally, sitePage);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRedirectStatus(value: unknown): value is RedirectStatus {
  return REDIRECT_STATUSES.some((status) => status === value);
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

function isWholeNumber(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** A fault read from JSON (the dev controls), or undefined when it is not one. */
export function parseFault(value: unknown): Fault | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case 'status402':
    case 'drop':
    case 'truncated':
      return { kind: value.kind };
    case 'json500':
    case 'json200':
      return { kind: value.kind, body: value.body ?? null };
    case 'html':
      return isWholeNumber(value.status, 100) && value.status <= 599
        ? { kind: 'html', status: value.status }
        : undefined;
    case 'redirect':
      return isRedirectStatus(value.status) && isWebAddress(value.location)
        ? { kind: 'redirect', status: value.status, location: value.location }
        : undefined;
    case 'slow': {
      if (!isWholeNumber(value.ms, 0)) return undefined;
      if (value.then === undefined) return { kind: 'slow', ms: value.ms };
      const then = parseFault(value.then);
      return then === undefined ? undefined : { kind: 'slow', ms: value.ms, then };
    }
    default:
      return undefined;
  }
}
