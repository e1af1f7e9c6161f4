import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Member, MemberSiteState } from './memberSiteState';
import { TOKEN_HEADER } from './requestLog';
import type { Sessions } from './sessions';

/**
 * A framed page in the browser cannot send the token header, so the browser app asks the API for a
 * one-time code and hands it over in this query parameter; the stand-in answers with a page session
 * cookie and a redirect to the address without it.
 */
export const HAND_OVER_PARAMETER = 'vantory_hand_over';
export const SESSION_COOKIE = 'vantory_session';
/**
 * The framed pages' cookie. Browsers keep cookies per host, not per port, so a page on another port of
 * this host could set a cookie of the plain name for a longer path, which the browser would send first;
 * one with this prefix they take only Secure, for Path=/ and without a Domain.
 */
export const FRAMED_SESSION_COOKIE = `__Host-${SESSION_COOKIE}`;
/** A code is fetched right before the frame loads it. */
export const HAND_OVER_CODE_TTL_MS = 60_000;

// No Secure flag: the stand-in speaks plain HTTP, to a phone's web view on any address too.
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Strict';
/**
 * The browser app frames the pages from a site of its own, where browsers keep a framed site's cookies
 * only partitioned by the site around it: the cookie then exists inside the app's frames alone. Browsers
 * take Secure over plain HTTP from loopback addresses.
 */
const FRAMED_COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; Secure; SameSite=None; Partitioned';
/** Both forms, so whichever the browser holds goes. */
export const CLEAR_SESSION_COOKIE: readonly string[] = [
  `${SESSION_COOKIE}=; Max-Age=0; ${COOKIE_ATTRIBUTES}`,
  `${FRAMED_SESSION_COOKIE}=; Max-Age=0; ${FRAMED_COOKIE_ATTRIBUTES}`,
];

function sessionCookie(pageSessionId: string): string {
  return `${SESSION_COOKIE}=${pageSessionId}; ${COOKIE_ATTRIBUTES}`;
}

function framedSessionCookie(pageSessionId: string): string {
  return `${FRAMED_SESSION_COOKIE}=${pageSessionId}; ${FRAMED_COOKIE_ATTRIBUTES}`;
}

function randomId(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The framed pages' sessions. Each has an id of its own, so the cookie is worthless against the API,
 * and stands for one API session: it ends when that session expires, on "/login" and on sign-out.
 */
export class PageSessions {
  constructor(
    private readonly state: MemberSiteState,
    private readonly sessions: Sessions,
    private readonly now: () => number,
  ) {}

  /** A one-time code for the API session `token`, short-lived. */
  issueCode(token: string): string {
    const code = randomId();
    this.state.handOverCodes.set(code, { token, expiresAt: this.now() + HAND_OVER_CODE_TTL_MS });
    return code;
  }

  /** Uses up `code`: a new page session id when it was a fresh code of a live API session. */
  redeem(code: string): string | undefined {
    const entry = this.state.handOverCodes.get(code);
    this.state.handOverCodes.delete(code);
    if (entry === undefined || entry.expiresAt <= this.now()) return undefined;
    return this.sessions.memberFor(entry.token) === undefined ? undefined : this.open(entry.token);
  }

  /** Burns `code` without opening anything. */
  discard(code: string): void {
    this.state.handOverCodes.delete(code);
  }

  open(token: string): string {
    const id = randomId();
    this.state.pageSessions.set(id, { token });
    return id;
  }

  tokenOf(id: string): string | undefined {
    return this.state.pageSessions.get(id)?.token;
  }

  memberFor(id: string): Member | undefined {
    return this.sessions.memberFor(this.tokenOf(id));
  }

  end(id: string | undefined): void {
    if (id !== undefined) this.state.pageSessions.delete(id);
  }
}

export type SetCookie = string | readonly string[];

export type PageSessionCookie = { kind: 'none' } | { kind: 'one'; id: string } | { kind: 'several' };

export type PageSession =
  /** Redirect to `location` (the address without the parameter), setting or clearing the cookie when given. */
  | { kind: 'handOver'; location: string; setCookie?: SetCookie }
  | { kind: 'page'; member?: Member; setCookie?: SetCookie };

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function cookieValues(headers: IncomingHttpHeaders, name: string): string[] {
  const values: string[] = [];
  for (const pair of single(headers.cookie)?.split(';') ?? []) {
    const [key, ...value] = pair.split('=');
    if (key.trim() === name) values.push(value.join('=').trim());
  }
  return values;
}

/**
 * The page session the request's cookies name: the framed cookie, else the web view's (a frame's page
 * never holds the web view's, so one planted beside the framed cookie changes nothing). The same name
 * twice is a cookie planted beside the site's own, and no session.
 */
export function pageSessionCookieOf(headers: IncomingHttpHeaders): PageSessionCookie {
  const framed = cookieValues(headers, FRAMED_SESSION_COOKIE);
  const values = framed.length > 0 ? framed : cookieValues(headers, SESSION_COOKIE);
  if (values.length === 0) return { kind: 'none' };
  return values.length === 1 ? { kind: 'one', id: values[0] } : { kind: 'several' };
}

/** The page session id of a request that names exactly one. */
export function pageSessionIdOf(headers: IncomingHttpHeaders): string | undefined {
  const cookie = pageSessionCookieOf(headers);
  return cookie.kind === 'one' ? cookie.id : undefined;
}

/**
 * Whether the browser says a page of this very origin started the request. A page of any other
 * origin (another site, another port, an address typed or opened from elsewhere) must not sign
 * the browser in or out; a request without the header is not a browser's and does not count.
 */
export function startedBySameOrigin(headers: IncomingHttpHeaders): boolean {
  return single(headers['sec-fetch-site']) === 'same-origin';
}

function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page of the browser app started the navigation: browsers name the page that started it in
 * `Referer` (its origin at least, to another site), and no page can name another than itself. A page of
 * the member site, another site, an address typed in or a client that sends none does not count.
 */
export function startedByApp(headers: IncomingHttpHeaders, appOrigin: string): boolean {
  return originOf(single(headers.referer)) === appOrigin;
}

/** Whether a script of the browser app sent the request: browsers say so in `Origin`. */
export function sentByApp(headers: IncomingHttpHeaders, appOrigin: string): boolean {
  return single(headers.origin) === appOrigin;
}

const NAVIGATIONS = new Set(['document', 'iframe']);

/**
 * Whether a browser says the request is a page or frame navigation that a page of this origin or of the
 * browser app started: an image, a script or a page of another origin must not end the member's session.
 */
export function navigationBySiteOrApp(headers: IncomingHttpHeaders, appOrigin: string): boolean {
  if (!NAVIGATIONS.has(single(headers['sec-fetch-dest']) ?? '')) return false;
  return startedBySameOrigin(headers) || startedByApp(headers, appOrigin);
}

function handOver(
  url: URL,
  headers: IncomingHttpHeaders,
  code: string,
  pages: PageSessions,
  appOrigin: string,
): PageSession {
  const clean = new URL(url);
  clean.searchParams.delete(HAND_OVER_PARAMETER);
  // One leading slash: "//host/…" would send the browser to another site.
  const location = `/${clean.pathname.replace(/^\/+/, '')}${clean.search}`;
  if (!startedByApp(headers, appOrigin)) {
    // Someone else's code: burnt, and the browser's own session stays as it was.
    pages.discard(code);
    return { kind: 'handOver', location };
  }
  const id = pages.redeem(code);
  return {
    kind: 'handOver',
    location,
    setCookie: id === undefined ? CLEAR_SESSION_COOKIE : framedSessionCookie(id),
  };
}

/**
 * Who a page request is signed in as: the token header (the phone's web view sends it), else the
 * page session cookie. A page signed in by the header also gets a page session, so the web view's
 * later loads, which carry no header, stay signed in; an unknown token or page session clears the cookie.
 */
export function resolvePageSession(
  url: URL,
  headers: IncomingHttpHeaders,
  sessions: Sessions,
  pages: PageSessions,
  appOrigin: string,
): PageSession {
  const code = url.searchParams.get(HAND_OVER_PARAMETER);
  if (code !== null) return handOver(url, headers, code, pages, appOrigin);

  const cookie = pageSessionCookieOf(headers);
  const cookieId = cookie.kind === 'one' ? cookie.id : undefined;
  const clearCookie: PageSession =
    cookie.kind === 'none' ? { kind: 'page' } : { kind: 'page', setCookie: CLEAR_SESSION_COOKIE };
  const fromHeader = single(headers[TOKEN_HEADER]);
  if (fromHeader !== undefined) {
    const member = sessions.memberFor(fromHeader);
    if (member === undefined) return clearCookie;
    if (cookieId !== undefined && pages.tokenOf(cookieId) === fromHeader) return { kind: 'page', member };
    return { kind: 'page', member, setCookie: sessionCookie(pages.open(fromHeader)) };
  }
  if (cookieId === undefined) return clearCookie;
  const member = pages.memberFor(cookieId);
  return member === undefined ? clearCookie : { kind: 'page', member };
}
