import { createMemberSite, type MemberSite } from './memberSite';
import { createMemberSiteState } from './memberSiteState';
import { resolvePageSession } from './pageSession';
import { TOKEN_HEADER } from './requestLog';
import { Sessions } from './sessions';

let site: MemberSite;
let baseUrl: string;
let lines: string[];
beforeEach(async () => {
  lines = [];
  site = createMemberSite({ log: (line) => lines.push(line) });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
});
afterEach(() => site.close());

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

describe('session hand-over of framed pages', () => {
  it('turns the session parameter into a strict, script-proof cookie and a clean address', async () => {
    const token = site.issueToken();

    const handOver = await get(`/my-points?tab=2&vantory_session=${token}`);
    const next = await get(handOver.location ?? '', { cookie: cookiePair(handOver.setCookie) });

    expect(handOver).toMatchObject({ status: 303, location: '/my-points?tab=2' });
    expect(handOver.setCookie).toBe(`vantory_session=${token}; Path=/; HttpOnly; SameSite=Strict`);
    expect(next.status).toBe(200);
    expect(next.html).toContain('<h1>My Points</h1>');
    expect((await get('/members', { cookie: cookiePair(handOver.setCookie) })).html).toContain('2450 points');
  });

  it('stays on this site when the path begins with two slashes', () => {
    const sessions = new Sessions(createMemberSiteState(), Date.now, 1000);
    const url = new URL('http://127.0.0.1/.//other.example/members?vantory_session=t');

    expect(url.pathname).toBe('//other.example/members');
    expect(resolvePageSession(url, {}, sessions)).toMatchObject({ location: '/other.example/members' });
  });

  it('never logs the handed-over token', async () => {
    const token = site.issueToken();

    await get(`/members?vantory_session=${token}`);

    expect(lines).toEqual(['GET /members 303']);
    expect(JSON.stringify(site.requests())).not.toContain(token);
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty parameter', ''],
  ])('clears the cookie for %s, and the page says "Signed out"', async (_, handedOver) => {
    const handOver = await get(`/members?vantory_session=${handedOver}`, {
      cookie: `vantory_session=${site.issueToken()}`,
    });
    const next = await get(handOver.location ?? '', { cookie: cookiePair(handOver.setCookie) });

    expect(handOver).toMatchObject({ status: 303, location: '/members' });
    expect(handOver.setCookie).toContain('Max-Age=0');
    expect(next.status).toBe(401);
    expect(next.html).toContain('Signed out');
  });
});

describe('page sessions', () => {
  it("gives a page signed in by the app's token header the cookie, so later loads stay signed in", async () => {
    const token = site.issueToken();

    const first = await get('/members', { [TOKEN_HEADER]: token });
    const again = await get('/members', { [TOKEN_HEADER]: token, cookie: cookiePair(first.setCookie) });
    const later = await get('/leaderboard', { cookie: cookiePair(first.setCookie) });

    expect(first.status).toBe(200);
    expect(cookiePair(first.setCookie)).toBe(`vantory_session=${token}`);
    expect(again.setCookie).toBeNull();
    expect(later.status).toBe(200);
  });

  it('prefers the header to an older cookie', async () => {
    const older = site.issueToken();
    const newer = site.issueToken();

    const reply = await get('/members', { [TOKEN_HEADER]: newer, cookie: `vantory_session=${older}` });

    expect(cookiePair(reply.setCookie)).toBe(`vantory_session=${newer}`);
  });

  it('signs out a page whose cookie has expired, and clears the cookie', async () => {
    const token = site.issueToken();
    site.expireToken(token);

    const reply = await get('/my-payouts', { cookie: `theme=dark; vantory_session=${token}` });

    expect(reply.status).toBe(401);
    expect(reply.html).toContain('Signed out');
    expect(reply.setCookie).toContain('Max-Age=0');
  });

  it("ends the page session on the site's login page", async () => {
    const reply = await get('/login', { cookie: `vantory_session=${site.issueToken()}` });

    expect(reply.status).toBe(200);
    expect(reply.setCookie).toBe('vantory_session=; Max-Age=0; Path=/; HttpOnly; SameSite=Strict');
  });
});
