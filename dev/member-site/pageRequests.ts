import type { IncomingMessage, ServerResponse } from 'node:http';

import { appLinkLocation } from './appLinks';
import { corsHeaders } from './appOrigin';
import { withFrameIntake } from './frameIntake';
import { SIGN_OUT_PATH } from './memberPages';
import type { MemberSiteState } from './memberSiteState';
import {
  CLEAR_SESSION_COOKIE,
  navigationBySiteOrApp,
  pageSessionIdOf,
  type PageSessions,
  resolvePageSession,
  sentByApp,
  startedBySameOrigin,
  type SetCookie,
} from './pageSession';
import { answerPage } from './pages';
import { memberFramingHeaders, sendHtml, sendRedirect, sendText } from './replies';
import type { Sessions } from './sessions';
import { otherLoopbackName, SURVEY_PATH } from './surveySite';

/** What a member page's answer reads of the site. */
export interface PageContext {
  state: MemberSiteState;
  sessions: Sessions;
  pageSessions: PageSessions;
  appOrigin: () => string;
  surveyPort: () => number | undefined;
}

function cookieHeader(setCookie: SetCookie | undefined): { 'set-cookie'?: string | string[] } {
  return setCookie === undefined ? {} : { 'set-cookie': [setCookie].flat() };
}

/** The browser app's sign-out of its framed pages; only the app or a page of this origin may ask for it. */
function signOutPages(request: IncomingMessage, response: ServerResponse, site: PageContext): void {
  const appOrigin = site.appOrigin();
  const cors = corsHeaders(request, appOrigin, true);
  if (request.method !== 'POST') {
    sendText(response, 405, 'text/plain', 'Method not allowed', { ...cors, allow: 'POST' });
    return;
  }
  if (!startedBySameOrigin(request.headers) && !sentByApp(request.headers, appOrigin)) {
    sendText(response, 403, 'text/plain', 'Forbidden', cors);
    return;
  }
  site.pageSessions.end(pageSessionIdOf(request.headers));
  response.writeHead(204, { ...cors, ...cookieHeader(CLEAR_SESSION_COOKIE), 'cache-control': 'no-store' });
  response.end();
}

/** A member page, an app link's redirect, a hand-over's redirect or the pages' sign-out. */
export function answerPageRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  site: PageContext,
): void {
  const appOrigin = site.appOrigin();
  const framing = memberFramingHeaders(appOrigin);
  const appLink = request.method === 'GET' ? appLinkLocation(url, appOrigin) : undefined;
  if (appLink !== undefined) {
    sendRedirect(response, appLink, framing);
    return;
  }
  if (url.pathname === SIGN_OUT_PATH) {
    signOutPages(request, response, site);
    return;
  }
  const session = resolvePageSession(url, request.headers, site.sessions, site.pageSessions, appOrigin);
  if (session.kind === 'handOver') {
    sendRedirect(response, session.location, { ...framing, ...cookieHeader(session.setCookie) });
    return;
  }
  // Another host name, so the member site's cookies never go to the survey partner.
  const surveyUrl = `http://${otherLoopbackName(url.hostname)}:${site.surveyPort()}${SURVEY_PATH}`;
  const page = answerPage({ url, member: session.member, surveyUrl, bankLinks: site.state.bankLinks });
  // Only a navigation the site or the app started: an image on another site's page must not sign the frame out.
  const endsSession = page.endsSession && navigationBySiteOrApp(request.headers, appOrigin);
  if (endsSession) site.pageSessions.end(pageSessionIdOf(request.headers));
  const setCookie = endsSession ? CLEAR_SESSION_COOKIE : session.setCookie;
  sendHtml(response, page.status, withFrameIntake(page.html, appOrigin), {
    ...framing,
    ...cookieHeader(setCookie),
  });
}
