import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { TOKEN_HEADER } from './requestLog';

/**
 * The browser app's own host name, on the site's port. Chromium takes every name under "localhost" for the
 * loopback address and for a secure context (Web Notifications need one), and "app.localhost" is another
 * site than both "127.0.0.1" (the member site) and "localhost" (the survey), so no member page can reach
 * into the app's window and no cookie of the site is the app's.
 */
export const APP_HOST_NAME = 'app.localhost';

export function appOriginFor(port: number): string {
  return `http://${APP_HOST_NAME}:${port}`;
}

/** What the browser app sends the API: its methods, and the headers of its own beyond the safe ones. */
const APP_METHODS = ['GET', 'POST'];
const APP_HEADERS = [TOKEN_HEADER, 'x-vantorysurveys-ismobileapp', 'app-version', 'device', 'content-type'];

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The CORS headers for a reply to the app's origin; none for any other. */
export function corsHeaders(
  request: IncomingMessage,
  appOrigin: string,
  credentials = false,
): OutgoingHttpHeaders {
  if (single(request.headers.origin) !== appOrigin) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': appOrigin,
    vary: 'Origin',
    ...(credentials ? { 'access-control-allow-credentials': 'true' } : {}),
  };
}

/**
 * Why the API refuses a browser's request, if it does: a page of any site can post a form to any address
 * without asking (a sign-up, a reset mail), so one the browser marks as sent from another origin counts
 * only from the app's. Clients outside a browser (the phone app, curl, the tests) send no Sec-Fetch-Site.
 */
export function foreignPageRefusal(request: IncomingMessage, appOrigin: string): string | undefined {
  const site = single(request.headers['sec-fetch-site']);
  if (site === undefined || site === 'same-origin' || site === 'none') return undefined;
  return single(request.headers.origin) === appOrigin ? undefined : 'The API answers no page of another site';
}

function preflightRefusal(request: IncomingMessage, appOrigin: string): string | undefined {
  if (single(request.headers.origin) !== appOrigin)
    return 'Only the browser app may call the API from a page';
  const method = single(request.headers['access-control-request-method']) ?? '';
  if (!APP_METHODS.includes(method)) return `The API takes ${APP_METHODS.join(' and ')} only`;
  const unknown = (single(request.headers['access-control-request-headers']) ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .find((name) => name !== '' && !APP_HEADERS.includes(name));
  return unknown === undefined ? undefined : `The API takes no header ${unknown}`;
}

/**
 * Answers a CORS preflight: allowed for the app's origin asking for its own methods and headers only;
 * anything else is refused with the reason, so the browser sends nothing.
 */
export function answerPreflight(request: IncomingMessage, response: ServerResponse, appOrigin: string): void {
  const refusal = preflightRefusal(request, appOrigin);
  request.resume();
  if (refusal !== undefined) {
    response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', vary: 'Origin' });
    response.end(refusal);
    return;
  }
  response.writeHead(204, {
    ...corsHeaders(request, appOrigin),
    'access-control-allow-methods': APP_METHODS.join(', '),
    'access-control-allow-headers': APP_HEADERS.join(', '),
    'access-control-max-age': '600',
  });
  response.end();
}
