import { appToolsPage } from './appToolsPage';
import { escapeHtml, link, sitePage } from './html';
import { APP_TOOLS_PATH, LOGIN_PATH, MEMBER_PAGES, type MemberPage } from './memberPages';
import type { BankLink, Member } from './memberSiteState';
import { PUBLIC_PAGES } from './publicPages';

export interface PageRequest {
  url: URL;
  /** The member of the request's session, when it has a valid one. */
  member?: Member;
  /** The survey page on the stand-in's second origin. */
  surveyUrl: string;
  /** Every member's linked bank accounts. */
  bankLinks: readonly BankLink[];
}

export interface PageReply {
  status: number;
  html: string;
  /** The page is the site's login page, which ends the page session. */
  endsSession: boolean;
}

const PAGES_OF_MEMBERS = new Map<string, MemberPage>([...MEMBER_PAGES, [APP_TOOLS_PATH, appToolsPage]]);

function reply(status: number, html: string, endsSession = false): PageReply {
  return { status, html, endsSession };
}

export function answerPage({ url, member, surveyUrl, bankLinks }: PageRequest): PageReply {
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : '/';
  const publicPage = PUBLIC_PAGES.get(path);
  if (publicPage !== undefined) {
    return reply(200, sitePage(publicPage.heading, publicPage.body), path === LOGIN_PATH);
  }
  const memberPage = PAGES_OF_MEMBERS.get(path);
  if (memberPage === undefined) {
    return reply(404, sitePage('Page not found', `<p>${escapeHtml(url.pathname)}</p>`));
  }
  if (member === undefined) {
    return reply(
      401,
      sitePage('Signed out', `<p>Your session has ended.</p><p>${link(LOGIN_PATH, 'Sign in')}</p>`),
    );
  }
  const ownBankLinks = bankLinks.filter((bankLink) => bankLink.userId === member.userId);
  return reply(
    200,
    sitePage(memberPage.heading, memberPage.body({ member, surveyUrl, bankLinks: ownBankLinks })),
  );
}
