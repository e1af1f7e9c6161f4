import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { appOriginFor } from './appOrigin';
import { postForm } from './testRequests';

let site: RunningMemberSite;
beforeEach(async () => {
  site = await startMemberSite();
});
afterEach(() => site.close());

const verify = (link: string) => postForm(site.baseUrl, 'verify_email_links', { link });

interface Expected {
  /** "session" stands for a fresh session token of the demo member. */
  token: string;
  screen: string;
  /** A site path, answered as an address on the site's origin. */
  redirect_link?: string;
  blank?: boolean;
}

const LINKS: [string, Expected][] = [
  ['/verify/reset', { token: 'session', screen: 'password', redirect_link: '/members', blank: false }],
  ['/verify/reset-screen', { token: 'session', screen: 'password' }],
  ['/verify/app', { token: 'session', screen: '', redirect_link: '', blank: false }],
  ['/verify/login', { token: '', screen: 'login', redirect_link: '', blank: false }],
  ['/verify/dashboard?campaign=7', { token: 'session', screen: '', redirect_link: '/members', blank: false }],
  ['/verify/email', { token: '', screen: 'redirect', redirect_link: '/page/email-verified/', blank: false }],
  [
    '/verify/registration',
    { token: 'session', screen: 'registration', redirect_link: '/members', blank: false },
  ],
  [
    '/verify/page',
    { token: '', screen: '', redirect_link: '/page/vantory-surveys-terms-of-service/', blank: true },
  ],
  ['/verify/other-member', { token: '', screen: '', redirect_link: '/members', blank: false }],
  [
    '/verify/other-member-app',
    { token: 'other', screen: '', redirect_link: 'intent://members#Intent;scheme=vantory;end', blank: false },
  ],
  ['/verify/app-without-user', { token: 'session', screen: '', redirect_link: '', blank: false }],
];

/** Whose the reply says it is: the demo member's sessions and the other member's links name their member. */
const WHOSE = new Map([
  ['/verify/other-member', ['3003', 'other.member@example.com']],
  ['/verify/other-member-app', ['3003', 'other.member@example.com']],
  ['/verify/app-without-user', [undefined, undefined]],
]);

it.each(LINKS)('answers %s from the link table', async (path, expected) => {
  const reply = await verify(`https://vantorysurveys.example${path}`);

  expect(reply.body.status).toBe(true);
  const { user_id: userId, user_email: userEmail, ...answer } = reply.body.data ?? {};
  const sessionOf = site.state.sessions.get(String(answer.token))?.userId;
  const isDemoSession = sessionOf === '1001';
  const tokenShown = isDemoSession ? 'session' : sessionOf === '3003' ? 'other' : answer.token;
  expect({
    ...answer,
    token: tokenShown,
    ...('redirect_link' in answer
      ? { redirect_link: String(answer.redirect_link).replace(site.baseUrl, '') }
      : {}),
  }).toEqual(expected);
  expect([userId, userEmail]).toEqual(
    WHOSE.get(path) ?? (isDemoSession ? ['1001', 'member@example.com'] : [undefined, undefined]),
  );
});

it('gives a reset link a token that works as the session token', async () => {
  const token = (await verify(`${site.baseUrl}/verify/reset-screen`)).body.data?.token as string;

  expect((await postForm(site.baseUrl, 'unseen_notifications', {}, token)).httpStatus).toBe(200);
});

it.each(['https://vantorysurveys.example/verify/nothing', 'not a link at all', 'http://[bad'])(
  'refuses the unknown link %s with a message',
  async (link) => {
    const reply = await verify(link);

    expect(reply.httpStatus).toBe(404);
    expect(reply.body).toEqual({ status: false, message: 'This link is invalid or has expired' });
  },
);

it.each(['/verify/dashboard?campaign=7', '/verify/nothing'])(
  'sends a browser that opens the link %s to the browser app with the link',
  async (path) => {
    const reply = await fetch(`${site.baseUrl}${path}`, { redirect: 'manual' });

    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe(
      `${appOriginFor(site.port)}/app/?link=${encodeURIComponent(`${site.baseUrl}${path}`)}`,
    );
    expect(reply.headers.get('cache-control')).toBe('no-store');
  },
);
