import type { IncomingHttpHeaders } from 'node:http';

import type { Member } from './memberSiteState';
import { TOKEN_HEADER } from './requestLog';
import type { Sessions } from './sessions';

/**
 * A framed page in the browser cannot send the token header, so the browser build hands the
 * token over once in this query parameter; the stand-in answers with a cookie and a redirect to
 * the address without it.
 */
export const SESSION_PARAMETER = 'vantory_session';
export const SESSION_COOKIE = 'vantory_session';

// No Secure flag: the stand-in speaks plain HTTP on the loopback address.
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Strict';
export const CLEAR_SESSION_COOKIE = `${SESSION_COOKIE}=; Max-Age=0; ${COOKIE_ATTRIBUTES}`;

function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; ${COOKIE_ATTRIBUTES}`;
}

export type PageSession =
  /** Redirect to `location` (the address without the parameter), setting or clearing the cookie. */
  | { kind: 'handOver'; location: string; setCookie: string }
  | { kind: 'page'; member?: Member; setCookie?: string };

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function cookieToken(header: string | undefined): string | undefined {
  for (const pair of header?.split(';') ?? []) {
    const [name, ...value] = pair.split('=');
    if (name.trim() === SESSION_COOKIE) return value.join('=').trim();
  }
  return undefined;
}

/**
 * Who a page request is signed in as: the token header (the phone's web view sends it), else the
 * session cookie. A page signed in by the header also gets the cookie, so the web view's later
 * loads, which carry no header, stay signed in; an unknown token clears the cookie.
 */
export function resolvePageSession(url: URL, headers: IncomingHttpHeaders, sessions: Sessions): PageSession {
  const handedOver = url.searchParams.get(SESSION_PARAMETER);
  if (handedOver !== null) {
    const clean = new URL(url);
    clean.searchParams.delete(SESSION_PARAMETER);
    const known = sessions.memberFor(handedOver) !== undefined;
    return {
      kind: 'handOver',
      // One leading slash: "//host/…" would send the browser to another site.
      location: `/${clean.pathname.replace(/^\/+/, '')}${clean.search}`,
      setCookie: known ? sessionCookie(handedOver) : CLEAR_SESSION_COOKIE,
    };
  }

  const fromHeader = single(headers[TOKEN_HEADER]);
  const fromCookie = cookieToken(single(headers.cookie));
  const token = fromHeader ?? fromCookie;
  if (token === undefined) return { kind: 'page' };
  const member = sessions.memberFor(token);
  if (member === undefined) {
    return fromCookie === undefined ? { kind: 'page' } : { kind: 'page', setCookie: CLEAR_SESSION_COOKIE };
  }
  return token === fromCookie
    ? { kind: 'page', member }
    : { kind: 'page', member, setCookie: sessionCookie(token) };
}
