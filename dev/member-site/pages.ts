import { escapeHtml, htmlPage } from './html';
import { DEMO_MEMBER, type Member, type MemberSiteState } from './memberSiteState';

export interface PageRequest {
  url: URL;
  origin: string;
  state: MemberSiteState;
  /** The member of the request's session token, when it carries a valid one. */
  member?: Member;
}

export interface PageReply {
  status: number;
  html: string;
}

type Page = (request: PageRequest) => PageReply;

function memberHome({ member, state }: PageRequest): PageReply {
  const shown = member ?? state.members.get(DEMO_MEMBER.userId);
  const points = shown === undefined ? '' : `<p id="points">${shown.points} points</p>`;
  return { status: 200, html: htmlPage('Member home', `<h1>Member home</h1>${points}`) };
}

function emailVerified(): PageReply {
  return {
    status: 200,
    html: htmlPage('Email verified', '<h1>Email verified</h1><p>Your email address has been verified.</p>'),
  };
}

// Paths without a trailing slash.
const PAGES = new Map<string, Page>([
  ['/members', memberHome],
  ['/page/email-verified', emailVerified],
]);

function notFound({ url }: PageRequest): PageReply {
  return {
    status: 404,
    html: htmlPage('Page not found', `<h1>Page not found</h1><p>${escapeHtml(url.pathname)}</p>`),
  };
}

export function answerPage(request: PageRequest): PageReply {
  const path = request.url.pathname.length > 1 ? request.url.pathname.replace(/\/+$/, '') : '/';
  return (PAGES.get(path) ?? notFound)(request);
}
