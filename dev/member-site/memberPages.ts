import { escapeHtml, link, linkList } from './html';
import type { BankLink, Member } from './memberSiteState';

export interface MemberPageContext {
  member: Member;
  /** The member's linked bank accounts, oldest first. */
  bankLinks: readonly BankLink[];
  /** The survey page on the stand-in's second origin. */
  surveyUrl: string;
}

export interface MemberPage {
  heading: string;
  /** Markup under the heading. */
  body: (context: MemberPageContext) => string;
}

export const MEMBER_HOME_PATH = '/members';
export const APP_TOOLS_PATH = '/members/app-tools';
export const LOGIN_PATH = '/login';
/** Where the browser app ends the framed pages' session (POST). */
export const SIGN_OUT_PATH = '/logout';
export const TERMS_PATH = '/page/vantory-surveys-terms-of-service/';
export const PRIVACY_PATH = '/page/vantory-surveys-privacy-policy/';
const PREFERENCES_PATH = '/users/preferences';

export const BACK_HOME = `<p>${link(MEMBER_HOME_PATH, 'Back to Member home')}</p>`;

function balance(member: Member): string {
  return `<p class="balance" id="points">${member.points} points</p>`;
}

function displayName(member: Member): string {
  const name = `${member.firstname} ${member.lastname}`.trim();
  return name === '' ? member.email : name;
}

function paragraphs(texts: string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
}

function textPage(heading: string, texts: (member: Member) => string[]): MemberPage {
  return { heading, body: ({ member }) => `${paragraphs(texts(member))}${BACK_HOME}` };
}

// The drawer's pages, in the drawer's order.
const DRAWER_PAGES: [string, MemberPage][] = [
  [
    '/my-points',
    {
      heading: 'My Points',
      body: ({ member }) =>
        `${balance(member)}<p>Points from completed surveys show here within a day.</p>${BACK_HOME}`,
    },
  ],
  [
    '/my-payouts',
    textPage('My Payouts', () => ['No payouts yet.', 'You can ask for a payout from 1000 points.']),
  ],
  [
    '/users/vantory_elite',
    textPage('Vantory Elite', () => ['Complete 10 surveys in a month to join Vantory Elite.']),
  ],
  [
    '/leaderboard',
    {
      heading: 'Leaderboard',
      body: ({ member }) =>
        '<table><tr><th>#</th><th>Member</th><th>Points</th></tr>' +
        '<tr><td>1</td><td>Alex P.</td><td>9120</td></tr><tr><td>2</td><td>Sam K.</td><td>7405</td></tr>' +
        `<tr><td>3</td><td>${escapeHtml(displayName(member))}</td><td>${member.points}</td></tr></table>${BACK_HOME}`,
    },
  ],
  [
    '/payment-options',
    {
      heading: 'Payout Options',
      body: () =>
        `<p>Choose PayPal, a gift card or a linked bank account.</p>${linkList([[APP_TOOLS_PATH, 'Link a bank account']])}${BACK_HOME}`,
    },
  ],
];

// The preferences menu's pages, in the menu's order, headed by the menu's labels.
const PREFERENCE_PAGES: [string, MemberPage][] = [
  [PREFERENCES_PATH, textPage('General', () => ['Language: English.', 'Time zone: UTC.'])],
  [
    '/profiles',
    textPage('My Profile', (member) => [`Name: ${displayName(member)}`, `E-mail: ${member.email}`]),
  ],
  ['/users/preferences/email', textPage('Email', (member) => [`Surveys are sent to ${member.email}.`])],
  [
    '/users/preferences/email-schedule',
    textPage('Email Schedule', () => ['Survey invitations: one digest a day.']),
  ],
  [
    '/users/preferences/password',
    textPage('Password', () => ['A new password needs at least 8 characters.']),
  ],
  ['/users/phone', textPage('Phone', () => ['No phone number on file.'])],
  ['/addresses/us', textPage('Address', () => ['No postal address on file.'])],
  [
    '/users/preferences/delete-account',
    textPage('Delete Account', () => ['Deleting your account removes your points for good.']),
  ],
];

const memberHome: MemberPage = {
  heading: 'Member home',
  body: ({ member, surveyUrl }) =>
    `<p>Signed in as <strong id="member-name">${escapeHtml(displayName(member))}</strong></p>${balance(member)}` +
    linkList([
      ...DRAWER_PAGES.map(([path, page]): [string, string] => [path, page.heading]),
      [PREFERENCES_PATH, 'Preferences'],
      [APP_TOOLS_PATH, 'App tools'],
      [surveyUrl, 'Take a survey'],
      [TERMS_PATH, 'Terms of Service'],
      [PRIVACY_PATH, 'Privacy Policy'],
      [LOGIN_PATH, 'Sign out'],
    ]),
};

// Link targets of the notifications and of the bank-link reply.
const LINKED_PAGES: [string, MemberPage][] = [
  [
    '/members/points',
    {
      heading: 'Points history',
      body: ({ member }) => `${balance(member)}<p>Your recent surveys earned you points.</p>${BACK_HOME}`,
    },
  ],
  [
    '/members/surveys',
    {
      heading: 'Surveys',
      body: ({ surveyUrl }) =>
        `<p>A survey is waiting for you: Shopping habits, about 10 minutes.</p>${linkList([[surveyUrl, 'Take the survey']])}${BACK_HOME}`,
    },
  ],
  ['/members/rewards', textPage('Rewards', () => ['Your approved reward requests are on their way.'])],
  [
    '/members/bank-linked',
    textPage('Bank account linked', () => ['Your bank account is linked for payouts.']),
  ],
];

/** The plain pages of a signed-in member by path, without a trailing slash. */
export const MEMBER_PAGES: ReadonlyMap<string, MemberPage> = new Map([
  [MEMBER_HOME_PATH, memberHome],
  ...DRAWER_PAGES,
  ...PREFERENCE_PAGES,
  ...LINKED_PAGES,
]);
