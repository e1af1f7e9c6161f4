import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders } from './appOrigin';
import { parseFault, type Fault } from './faults';
import type { PasswordResetMail } from './memberSiteState';
import { plaidLinkSheet } from './plaidLinkSheet';
import { readDevPush, type PushChannel } from './pushChannel';
import { memberFramingHeaders, sendHtml, sendJson } from './replies';
import { readBody, answerAfterBody, RequestBodyError } from './requestBody';
import type { RecordedRequest } from './requestLog';

export const DEV_CONTROLS_PREFIX = '/__dev__/';
/** An order to a dev control is a few hundred bytes; anything near this is no order. */
const MAX_ORDER_BYTES = 64 * 1024;
const TOO_LONG = 'A dev control order is at most 64 KiB';

export interface DevControlTargets {
  failNext: (key: string, fault: Fault, times?: number) => void;
  requests: () => RecordedRequest[];
  /** The e-mails the site sent, newest first. */
  mail: () => PasswordResetMail[];
  /** Faults, request log and data back to the start. */
  reset: () => void;
  /** Pushes to the open browser apps. */
  pushes: PushChannel;
  /** A new notification for the demo member; answers its id. */
  addNotification: (fields: NewNotification) => string;
  /** How many notifications a page holds until the next reset. */
  setNotificationsPageSize: (size: number) => void;
  /** The browser app's origin, which frames the bank-link sheet and listens to pushes. */
  appOrigin: string;
}

export interface NewNotification {
  notification: string;
  linkText?: string;
  linkPath?: string;
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Why a request that changes something is refused, if it is: a page of any site can send a form or
 * plain text without asking, but a JSON body only through a CORS preflight, which no page passes here.
 * Requests from outside a browser (curl, the tests) carry no `Sec-Fetch-Site`.
 */
export function forgeableOrderReason(headers: IncomingMessage['headers']): string | undefined {
  const mediaType = single(headers['content-type'])?.split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json')
    return 'Dev controls take JSON bodies with content-type: application/json';
  const site = single(headers['sec-fetch-site']);
  if (site !== undefined && site !== 'same-origin') return 'Dev controls answer no page of another origin';
  return undefined;
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  const body = await readBody(request, MAX_ORDER_BYTES);
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function readFaultOrder(value: unknown): { endpoint: string; fault: Fault; times: number } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { endpoint, fault, times } = value as Record<string, unknown>;
  const parsed = parseFault(fault);
  if (typeof endpoint !== 'string' || endpoint === '' || parsed === undefined) return undefined;
  if (times === undefined) return { endpoint, fault: parsed, times: 1 };
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return undefined;
  return { endpoint, fault: parsed, times };
}

function readPageSize(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { size } = value as Record<string, unknown>;
  return typeof size === 'number' && Number.isInteger(size) && size >= 1 ? size : undefined;
}

function readNewNotification(value: unknown): NewNotification | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { notification, linkText, linkPath } = value as Record<string, unknown>;
  if (typeof notification !== 'string' || notification === '') return undefined;
  if (linkText !== undefined && typeof linkText !== 'string') return undefined;
  if (linkPath !== undefined && (typeof linkPath !== 'string' || !linkPath.startsWith('/'))) return undefined;
  return { notification, linkText, linkPath };
}

/** Fault, log, push and notification controls and the bank-link sheet for browser tests, under DEV_CONTROLS_PREFIX. */
export async function answerDevControl(
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  targets: DevControlTargets,
): Promise<void> {
  const method = request.method ?? 'GET';
  const route = `${method} ${path.slice(DEV_CONTROLS_PREFIX.length)}`;
  const refusal = method === 'GET' || method === 'HEAD' ? undefined : forgeableOrderReason(request.headers);
  const refuse = (httpStatus: number, message: string) =>
    answerAfterBody(request, () => sendJson(response, httpStatus, { status: false, message }));
  if (refusal !== undefined) {
    refuse(403, refusal);
    return;
  }
  if (Number(single(request.headers['content-length']) ?? 0) > MAX_ORDER_BYTES) {
    refuse(413, TOO_LONG);
    return;
  }
  try {
    await answerOrder(route, request, response, targets);
  } catch (error) {
    // A chunked order says its length only by going on.
    if (!(error instanceof RequestBodyError)) throw error;
    refuse(413, TOO_LONG);
  }
}

async function answerOrder(
  route: string,
  request: IncomingMessage,
  response: ServerResponse,
  targets: DevControlTargets,
): Promise<void> {
  switch (route) {
    case 'POST faults': {
      const order = readFaultOrder(await readJson(request));
      if (order === undefined) {
        sendJson(response, 400, { status: false, message: 'Expected {endpoint, fault, times?}' });
        return;
      }
      targets.failNext(order.endpoint, order.fault, order.times);
      sendJson(response, 200, { status: true });
      return;
    }
    case 'POST notifications': {
      const fields = readNewNotification(await readJson(request));
      if (fields === undefined) {
        sendJson(response, 400, { status: false, message: 'Expected {notification, linkText?, linkPath?}' });
        return;
      }
      sendJson(response, 200, { status: true, id: targets.addNotification(fields) });
      return;
    }
    case 'POST page-size': {
      const size = readPageSize(await readJson(request));
      if (size === undefined) {
        sendJson(response, 400, { status: false, message: 'Expected {size} with a whole number from 1' });
        return;
      }
      targets.setNotificationsPageSize(size);
      sendJson(response, 200, { status: true });
      return;
    }
    case 'GET requests':
      sendJson(response, 200, targets.requests());
      return;
    case 'GET plaid-link': {
      const sheet = plaidLinkSheet(
        new URL(request.url ?? '', 'http://stand-in').searchParams.get('link_token'),
        targets.appOrigin,
      );
      sendHtml(response, sheet.status, sheet.html, memberFramingHeaders(targets.appOrigin));
      return;
    }
    case 'GET mail':
      sendJson(response, 200, targets.mail());
      return;
    case 'POST reset':
      await readBody(request, MAX_ORDER_BYTES);
      targets.reset();
      sendJson(response, 200, { status: true });
      return;
    case 'GET push':
      targets.pushes.listen(request, response, corsHeaders(request, targets.appOrigin));
      return;
    case 'POST push': {
      const push = readDevPush(await readJson(request));
      if (push === undefined) {
        sendJson(response, 400, {
          status: false,
          message: 'Expected {title?, body?, data?} with text values',
        });
        return;
      }
      sendJson(response, 200, { status: true, delivered: targets.pushes.send(push) });
      return;
    }
    default:
      sendJson(response, 404, { status: false, message: 'Unknown dev control' });
  }
}
