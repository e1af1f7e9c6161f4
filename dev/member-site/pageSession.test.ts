import { appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { createMemberSiteState } from './memberSiteState';
import { HAND_OVER_CODE_TTL_MS, PageSessions, resolvePageSession } from './pageSession';
import { TOKEN_HEADER } from './requestLog';
import { Sessions } from './sessions';
import { postForm } from './testRequests';

let now = 1_000_000;
let site: MemberSite;
let baseUrl: string;
let lines: string[];
/** A navigation of the frame that the browser app started, as a browser sends it. */
let fromApp: Record<string, string>;
beforeEach(async () => {
  lines = [];
  site = createMemberSite({ log: (line) => lines.push(line), now: () => now });
  const port = await site.listen();
  baseUrl = `http://127.0.0.1:${port}`;
  fromApp = { 'sec-fetch-site': 'cross-site', referer: `${appOriginFor(port)}/` };
});
afterEach(() => site.close());

const SAME_ORIGIN = { 'sec-fetch-site': 'same-origin' };

async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${baseUrl}${path}`, { headers, redirect: 'manual' });
  return {
    status: reply.status,
    location: reply.headers.get('location'),
    setCookie: reply.headers.get('set-cookie'),
    html: await reply.text(),
  };
}

/** The cookie pair a Set-Cookie header asks the browser to send back. */
const cookiePair = (setCookie: string | null) => setCookie?.split(';')[0] ?? '';
const cookieValue = (setCookie: string | null) => cookiePair(setCookie).split('=')[1] ?? '';

async function handOverCode(token: string): Promise<string> {
  const reply = await postForm(baseUrl, 'page_hand_over', {}, token);
  expect(reply.httpStatus).toBe(200);
  return String(reply.body.data?.code);
}

/** A browser signed in the way the browser app signs its frame in: the cookie it then holds. */
async function signedInCookie(email?: string): Promise<string> {
  const code = await handOverCode(site.issueToken(email));
  return cookiePair((await get(`/members?vantory_hand_over=${code}`, fromApp)).setCookie);
}

async function registerMember(email: string): Promise<void> {
  const reply = await postForm(baseUrl, 'register', {
    email,
    password: 'Attacker1!',
    agree_tos_pp: '1',
  });
  expect(reply.httpStatus).toBe(200);
}

describe('session hand-over of framed pages', () => {
  it('exchanges a one-time code for a page session of its own, which is worthless against the API', async () => {
    const token = site.issueToken();
    const code = await handOverCode(token);

    const handOver = await get(`/my-points?tab=2&vantory_hand_over=${code}`, fromApp);
    const pageSessionId = cookieValue(handOver.setCookie);
    const next = await get(handOver.location ?? '', { cookie: cookiePair(handOver.setCookie) });
    const again = await get(`/members?vantory_hand_over=${code}`, fromApp);

    expect(code).not.toBe(token);
    expect(handOver).toMatchObject({ status: 303, location: '/my-points?tab=2' });
    expect(handOver.setCookie).toBe(
      `__Host-vantory_session=${pageSessionId}; Path=/; HttpOnly; Secure; SameSite=None; Partitioned`,
    );
    expect([token, code]).not.toContain(pageSessionId);
    expect(next.status).toBe(200);
    expect(next.html).toContain('<h1>My Points</h1>');
    expect((await postForm(baseUrl, 'version', { type: 'android' }, pageSessionId)).httpStatus).toBe(402);
    expect(again.setCookie).toContain('Max-Age=0');
  });

  it.each([
    ['a page of another site', { 'sec-fetch-site': 'cross-site', referer: 'http://localhost:9/attack' }],
    ['a page of the member site itself', { 'sec-fetch-site': 'same-origin', referer: 'http://127.0.0.1/' }],
    ['an address typed or opened from outside', { 'sec-fetch-site': 'none' }],
    ['a page that sends no referrer', { 'sec-fetch-site': 'cross-site' }],
    ['a referrer that is no address', { referer: 'app.localhost' }],
  ])(
    'refuses a hand-over started by %s, burns the code and leaves the session as it was',
    async (_, headers) => {
      const victim = await signedInCookie();
      await registerMember('attacker@example.com');
      const attackerCode = await handOverCode(site.issueToken('attacker@example.com'));

      const forced = await get(`/members?vantory_hand_over=${attackerCode}`, { cookie: victim, ...headers });
      const home = await get('/members', { cookie: victim });
      const later = await get(`/members?vantory_hand_over=${attackerCode}`, fromApp);

      expect(forced).toMatchObject({ status: 303, location: '/members', setCookie: null });
      expect(home.html).toContain('Demo Member');
      expect(later.setCookie).toContain('Max-Age=0');
    },
  );

  it.each([
    ['the session token itself', () => site.issueToken()],
    ['an unknown code', () => 'not-a-code'],
    ['an empty parameter', () => ''],
    [
      'a code that has lapsed',
      async () => {
        const code = await handOverCode(site.issueToken());
        now += HAND_OVER_CODE_TTL_MS;
        return code;
      },
    ],
    [
      'a code of an expired session',
      async () => {
        const token = site.issueToken();
        const code = await handOverCode(token);
        site.expireToken(token);
        return code;
      },
    ],
  ])('clears the cookie for %s, and the page says "Signed out"', async (_, handedOver) => {
    const value = await handedOver();
    const handOver = await get(`/members?vantory_hand_over=${value}`, {
      ...fromApp,
      cookie: await signedInCookie(),
    });
    const next = await get(handOver.location ?? '', { cookie: cookiePair(handOver.setCookie) });

    expect(handOver).toMatchObject({ status: 303, location: '/members' });
    expect(handOver.setCookie).toContain('Max-Age=0');
    expect(next.status).toBe(401);
    expect(next.html).toContain('Signed out');
  });

  it('ignores the old hand-over of the token in the address', async () => {
    const reply = await get(`/members?vantory_session=${site.issueToken()}`, fromApp);

    expect(reply.status).toBe(401);
    expect(reply.setCookie).toBeNull();
  });

  it('stays on this site when the path begins with two slashes', () => {
    const state = createMemberSiteState();
    const sessions = new Sessions(state, Date.now, 1000);
    const url = new URL('http://127.0.0.1/.//other.example/members?vantory_hand_over=t');

    expect(url.pathname).toBe('//other.example/members');
    expect(
      resolvePageSession(url, fromApp, sessions, new PageSessions(state, sessions, Date.now), 'http://app'),
    ).toMatchObject({ location: '/other.example/members' });
  });

  it('never logs the code, the token or the page session id', async () => {
    const token = site.issueToken();
    const code = await handOverCode(token);

    const handOver = await get(`/members?vantory_hand_over=${code}`, fromApp);
    await get('/members', { cookie: cookiePair(handOver.setCookie) });

    expect(lines).toEqual(['POST /api/v1/page_hand_over 200', 'GET /members 303', 'GET /members 200']);
    const log = JSON.stringify(site.requests());
    for (const secret of [token, code, cookieValue(handOver.setCookie)]) expect(log).not.toContain(secret);
  });
});

describe('cookies planted beside the framed session', () => {
  /** The attacker's own page session, got the way a client outside a browser can. */
  async function attackerPageSession(): Promise<string> {
    await registerMember('attacker@example.com');
    return cookieValue(
      (await get('/members', { [TOKEN_HEADER]: site.issueToken('attacker@example.com') })).setCookie,
    );
  }

  it("ignores a cookie of the web view's name, which another port of this host can set for a longer path", async () => {
    const member = await signedInCookie();
    const planted = `vantory_session=${await attackerPageSession()}`;

    const home = await get('/members', { cookie: `${planted}; ${member}` });

    expect(home.status).toBe(200);
    expect(home.html).toContain('Demo Member');
    expect(home.html).not.toContain('attacker@example.com');
    expect(home.setCookie).toBeNull();
  });

  it.each([
    ['the framed cookie', '__Host-vantory_session'],
    ["the web view's cookie", 'vantory_session'],
  ])("signs the page out when %s comes twice, as neither can be told for the site's own", async (_, name) => {
    const member = (await signedInCookie()).split('=')[1];
    const attacker = await attackerPageSession();

    const pages = await Promise.all(
      [`${name}=${attacker}; ${name}=${member}`, `${name}=${member}; ${name}=${attacker}`].map((cookie) =>
        get('/members', { cookie }),
      ),
    );

    for (const page of pages) {
      expect(page.status).toBe(401);
      expect(page.html).toContain('Signed out');
      expect(page.setCookie).toContain('Max-Age=0');
    }
    expect(site.state.pageSessions.has(member)).toBe(true);
  });
});

describe('page sessions', () => {
  it("gives a page signed in by the app's token header a page session, so later loads stay signed in", async () => {
    const token = site.issueToken();

    const first = await get('/members', { [TOKEN_HEADER]: token });
    const again = await get('/members', { [TOKEN_HEADER]: token, cookie: cookiePair(first.setCookie) });
    const later = await get('/leaderboard', { cookie: cookiePair(first.setCookie) });

    expect(first.status).toBe(200);
    expect(cookieValue(first.setCookie)).toMatch(/^[0-9a-f]{48}$/);
    expect(cookieValue(first.setCookie)).not.toBe(token);
    expect(again.setCookie).toBeNull();
    expect(later.status).toBe(200);
  });

  it('prefers the header to the page session of another token', async () => {
    const older = await signedInCookie();
    const newer = site.issueToken();

    const reply = await get('/members', { [TOKEN_HEADER]: newer, cookie: older });

    expect(reply.setCookie).toMatch(/^vantory_session=[0-9a-f]{48};/);
    expect(cookiePair(reply.setCookie)).not.toBe(older);
  });

  it('signs a page out once its API session has expired, and clears the cookie', async () => {
    const token = site.issueToken();
    const cookie = cookiePair((await get('/members', { [TOKEN_HEADER]: token })).setCookie);
    site.expireToken(token);

    const reply = await get('/my-payouts', { cookie: `theme=dark; ${cookie}` });

    expect(reply.status).toBe(401);
    expect(reply.html).toContain('Signed out');
    expect(reply.setCookie).toContain('Max-Age=0');
  });

  it("ends the page session on a visit of the site's login page that the site or the app started", async () => {
    const byMemberPage = await signedInCookie();
    const byApp = await signedInCookie();

    const reply = await get('/login', {
      cookie: byMemberPage,
      'sec-fetch-site': 'same-origin',
      'sec-fetch-dest': 'iframe',
    });
    await get('/login', { cookie: byApp, ...fromApp, 'sec-fetch-dest': 'iframe' });

    expect(reply.status).toBe(200);
    expect(reply.setCookie).toBe(
      'vantory_session=; Max-Age=0; Path=/; HttpOnly; SameSite=Strict, ' +
        '__Host-vantory_session=; Max-Age=0; Path=/; HttpOnly; Secure; SameSite=None; Partitioned',
    );
    expect((await get('/members', { cookie: byMemberPage })).status).toBe(401);
    expect((await get('/members', { cookie: byApp })).status).toBe(401);
  });

  it.each([
    ["an image on another site's page", { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' }],
    [
      "an image on one of the site's own pages",
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'image' },
    ],
    [
      'a navigation that another site started',
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe', referer: 'http://localhost:9/' },
    ],
    ['a page on another port of this host', { 'sec-fetch-site': 'same-site', 'sec-fetch-dest': 'document' }],
    ['a client that is no browser', {}],
  ])('keeps the page session on a login page load by %s', async (_, headers) => {
    const cookie = await signedInCookie();

    const reply = await get('/login', { cookie, ...headers });

    expect(reply.status).toBe(200);
    expect(reply.html).toContain('Member login');
    expect(reply.setCookie).toBeNull();
    expect((await get('/members', { cookie })).html).toContain('Demo Member');
  });

  it.each([
    ['the browser app', () => ({ 'sec-fetch-site': 'cross-site', origin: fromApp.referer.slice(0, -1) })],
    ['a page of the member site', () => SAME_ORIGIN],
  ])('ends the page session when %s signs out, and only then', async (_, accepted) => {
    const cookie = await signedInCookie();
    const signOut = (headers: Record<string, string>, method = 'POST') =>
      fetch(`${baseUrl}/logout`, { method, headers: { cookie, ...headers } });

    const refused = [
      (await signOut({ 'sec-fetch-site': 'cross-site', origin: 'http://localhost:9' })).status,
      (await signOut({ 'sec-fetch-site': 'same-site' })).status,
      (await signOut(accepted(), 'GET')).status,
    ];
    const stillIn = (await get('/members', { cookie })).status;
    const reply = await signOut(accepted());

    expect(refused).toEqual([403, 403, 405]);
    expect(stillIn).toBe(200);
    expect(reply.status).toBe(204);
    expect(reply.headers.get('set-cookie')).toContain('Max-Age=0');
    expect((await get('/members', { cookie })).status).toBe(401);
  });
});
