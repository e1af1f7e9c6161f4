import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The envelope every API reply of the site has. */
export interface Envelope {
  status: boolean;
  message?: string;
  data?: Json;
}

export interface ApiReply {
  httpStatus: number;
  body: Envelope;
}

/** The browser app's files may be framed only by pages of their own origin. */
export const FRAMING_HEADERS: Readonly<OutgoingHttpHeaders> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** The site's pages may be framed by pages of the site and by the browser app, and by no other. */
export function memberFramingHeaders(appOrigin: string): OutgoingHttpHeaders {
  return { 'content-security-policy': `frame-ancestors 'self' ${appOrigin}` };
}

export const LOGIN_EXPIRED: ApiReply = { httpStatus: 402, body: { status: false, message: 'Login Expired' } };

export function accept(message?: string, data?: Json): ApiReply {
  return { httpStatus: 200, body: { status: true, message, data } };
}

export function refuse(httpStatus: number, message: string, data?: Json): ApiReply {
  return { httpStatus, body: { status: false, message, data } };
}

export function sendJson(response: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendText(
  response: ServerResponse,
  httpStatus: number,
  contentType: string,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(httpStatus, {
    ...headers,
    'content-type': `${contentType}; charset=utf-8`,
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendHtml(
  response: ServerResponse,
  httpStatus: number,
  html: string,
  headers: OutgoingHttpHeaders = {},
): void {
  sendText(response, httpStatus, 'text/html', html, headers);
}

/** A 303 to `location`; the address it answers may carry a secret, so it is neither kept nor referred. */
export function sendRedirect(
  response: ServerResponse,
  location: string,
  headers: OutgoingHttpHeaders = {},
): void {
  response.writeHead(303, {
    ...headers,
    location,
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'content-length': 0,
  });
  response.end();
}
