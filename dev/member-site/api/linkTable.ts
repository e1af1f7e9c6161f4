import type { JsonObject } from '../replies';

export interface LinkTools {
  origin: string;
  /** A fresh session token of the demo member. */
  demoToken: () => string;
  demoUser: { user_id: string; user_email: string };
  /** A fresh session token of another member, who has no account here: it opens no page. */
  otherMemberToken: () => string;
}

/** Another member than the demo one, whose links the app must not take up unasked. */
export const OTHER_MEMBER = { user_id: '3003', user_email: 'other.member@example.com' } as const;

export interface LinkAnswer {
  message: string;
  data: JsonObject;
}

interface LinkEntry {
  /** Matched against the end of the link's path, so any host and prefix will do. */
  path: string;
  answer: (tools: LinkTools) => LinkAnswer;
}

// The app decides by token, screen, redirect_link and blank; the entries cover different combinations.
const LINK_TABLE: LinkEntry[] = [
  {
    // A reset e-mail link with a page to go on to.
    path: '/verify/reset',
    answer: ({ origin, demoToken, demoUser }) => ({
      message: 'Please choose a new password',
      data: {
        token: demoToken(),
        screen: 'password',
        redirect_link: `${origin}/members`,
        blank: false,
        ...demoUser,
      },
    }),
  },
  {
    // A reset e-mail link without an address or blank flag.
    path: '/verify/reset-screen',
    answer: ({ demoToken, demoUser }) => ({
      message: 'Please choose a new password',
      data: { token: demoToken(), screen: 'password', ...demoUser },
    }),
  },
  {
    // A link that signs the app in, with nothing to show.
    path: '/verify/app',
    answer: ({ demoToken, demoUser }) => ({
      message: 'Welcome back',
      data: { token: demoToken(), screen: '', redirect_link: '', blank: false, ...demoUser },
    }),
  },
  {
    path: '/verify/login',
    answer: () => ({
      message: 'Please sign in',
      data: { token: '', screen: 'login', redirect_link: '', blank: false },
    }),
  },
  {
    // A signed-in link to the member home.
    path: '/verify/dashboard',
    answer: ({ origin, demoToken, demoUser }) => ({
      message: 'Welcome back',
      data: { token: demoToken(), screen: '', redirect_link: `${origin}/members`, blank: false, ...demoUser },
    }),
  },
  {
    // An address-verification link.
    path: '/verify/email',
    answer: ({ origin }) => ({
      message: 'Your email address has been verified',
      data: { token: '', screen: 'redirect', redirect_link: `${origin}/page/email-verified/`, blank: false },
    }),
  },
  {
    // A completed registration; the message is meant for a toast.
    path: '/verify/registration',
    answer: ({ origin, demoToken, demoUser }) => ({
      message: 'Your registration is complete',
      data: {
        token: demoToken(),
        screen: 'registration',
        redirect_link: `${origin}/members`,
        blank: false,
        ...demoUser,
      },
    }),
  },
  {
    // A completed registration of a member who is signed in already: no token, a message for a toast.
    path: '/verify/registration-complete',
    answer: ({ origin }) => ({
      message: 'Your registration is complete',
      data: { screen: 'registration', redirect_link: `${origin}/members`, blank: false },
    }),
  },
  {
    // A redirect link that is no web address: another app's scheme.
    path: '/verify/other-app',
    answer: () => ({
      message: 'Opening page',
      data: {
        token: '',
        screen: '',
        redirect_link: 'intent://members#Intent;scheme=vantory;end',
        blank: true,
      },
    }),
  },
  {
    // A member-home link of another member, without a token.
    path: '/verify/other-member',
    answer: ({ origin }) => ({
      message: 'Welcome back',
      data: { token: '', screen: '', redirect_link: `${origin}/members`, blank: false, ...OTHER_MEMBER },
    }),
  },
  {
    // Another member's session with a redirect link that is no web address.
    path: '/verify/other-member-app',
    answer: ({ otherMemberToken }) => ({
      message: 'Welcome back',
      data: {
        token: otherMemberToken(),
        screen: '',
        redirect_link: 'intent://members#Intent;scheme=vantory;end',
        blank: false,
        ...OTHER_MEMBER,
      },
    }),
  },
  {
    // A link that signs the app in without saying whose session it is: a token, no user_id.
    path: '/verify/app-without-user',
    answer: ({ demoToken }) => ({
      message: 'Welcome back',
      data: { token: demoToken(), screen: '', redirect_link: '', blank: false },
    }),
  },
  {
    // A plain site page: no token, blank set.
    path: '/verify/page',
    answer: ({ origin }) => ({
      message: 'Opening page',
      data: {
        token: '',
        screen: '',
        redirect_link: `${origin}/page/vantory-surveys-terms-of-service/`,
        blank: true,
      },
    }),
  },
];

/** The link's path without trailing slashes; undefined for text that is no address. */
export function linkPathOf(link: string): string | undefined {
  try {
    return new URL(link, 'http://link.invalid').pathname.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

export function answerLink(link: string, tools: LinkTools): LinkAnswer | undefined {
  const path = linkPathOf(link);
  if (path === undefined) return undefined;
  return LINK_TABLE.find((entry) => path.endsWith(entry.path))?.answer(tools);
}
