import { link, linkList } from './html';
import { LOGIN_PATH, MEMBER_HOME_PATH, PRIVACY_PATH, TERMS_PATH } from './memberPages';

export interface PublicPage {
  heading: string;
  /** Markup under the heading. */
  body: string;
}

const withoutSlash = (path: string) => path.replace(/\/+$/, '');

/** Pages anyone may see, by path without a trailing slash. */
export const PUBLIC_PAGES: ReadonlyMap<string, PublicPage> = new Map([
  [
    withoutSlash(TERMS_PATH),
    {
      heading: 'Terms of Service',
      body:
        '<p>Vantory Surveys rewards members with points for completed surveys.</p>' +
        '<p>Points have no cash value until they are paid out. One account per person.</p>' +
        `<p>${link(PRIVACY_PATH, 'Privacy Policy')}</p>`,
    },
  ],
  [
    withoutSlash(PRIVACY_PATH),
    {
      heading: 'Privacy Policy',
      body:
        '<p>We keep your e-mail address, your answers and your points to run the service.</p>' +
        '<p>We never sell your personal data.</p>' +
        `<p>${link(TERMS_PATH, 'Terms of Service')}</p>`,
    },
  ],
  [
    LOGIN_PATH,
    {
      heading: 'Member login',
      body:
        '<p>Sign in with your e-mail address and password in the Vantory Surveys app.</p>' +
        linkList([[TERMS_PATH, 'Terms of Service']]),
    },
  ],
  [
    '/page/email-verified',
    {
      heading: 'Email verified',
      body: `<p>Your email address has been verified.</p><p>${link(MEMBER_HOME_PATH, 'Go to Member home')}</p>`,
    },
  ],
]);
