import { appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';

let site: MemberSite;
let baseUrl: string;
let appOrigin: string;
beforeEach(async () => {
  site = createMemberSite({ devControls: true });
  const port = await site.listen();
  baseUrl = `http://127.0.0.1:${port}`;
  appOrigin = appOriginFor(port);
});
afterEach(() => site.close());

const preflight = (path: string, headers: Record<string, string>) =>
  fetch(`${baseUrl}${path}`, { method: 'OPTIONS', headers });

describe("the API's answers to the browser app's origin", () => {
  it('lets the app send its own methods and headers, and only the app', async () => {
    const asked = {
      'access-control-request-method': 'POST',
      'access-control-request-headers': `${TOKEN_HEADER},x-vantorysurveys-ismobileapp,app-version,device`,
    };

    const allowed = await preflight('/api/v1/unseen_notifications', { origin: appOrigin, ...asked });
    const refused = await Promise.all(
      [
        { origin: 'http://localhost:9', ...asked },
        { origin: appOrigin, ...asked, 'access-control-request-method': 'DELETE' },
        { origin: appOrigin, ...asked, 'access-control-request-headers': `${TOKEN_HEADER},x-other` },
        { ...asked },
      ].map((headers) => preflight('/api/v1/unseen_notifications', headers)),
    );

    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(allowed.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(allowed.headers.get('access-control-allow-headers')).toContain(TOKEN_HEADER);
    expect(refused.map((reply) => reply.status)).toEqual([403, 403, 403, 403]);
    expect(refused.map((reply) => reply.headers.get('access-control-allow-origin'))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(await refused[2].text()).toBe('The API takes no header x-other');
    expect(site.requests()).toEqual([]);
  });

  it('names the app in replies to it, faulted ones included, and no other origin', async () => {
    const token = site.issueToken();
    const ask = (origin: string) =>
      fetch(`${baseUrl}/api/v1/unseen_notifications`, {
        method: 'POST',
        headers: { origin, [TOKEN_HEADER]: token },
      });
    site.failNext('unseen_notifications', { kind: 'status402' });

    const faulted = await ask(appOrigin);
    const normal = await ask(appOrigin);
    const other = await ask('http://localhost:9');

    expect([faulted.status, normal.status]).toEqual([402, 200]);
    for (const reply of [faulted, normal]) {
      expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    }
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("names the app in the badge's reads and the push stream", async () => {
    const database = await fetch(`${baseUrl}/users/1001.json`, { headers: { origin: appOrigin } });
    const stream = new AbortController();
    const pushes = await fetch(`${baseUrl}/__dev__/push`, {
      headers: { origin: appOrigin },
      signal: stream.signal,
    });

    expect(database.status).toBe(401);
    expect(database.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(pushes.headers.get('access-control-allow-origin')).toBe(appOrigin);
    stream.abort();
  });
});

describe('forms that pages of other sites post to the API', () => {
  const post = (endpoint: string, fields: Record<string, string>, headers: Record<string, string>) =>
    fetch(`${baseUrl}/api/v1/${endpoint}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  const register = { email: 'forged@example.com', password: 'Forged1!', agree_tos_pp: '1' };
  const reset = { email: 'member@example.com' };

  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site', origin: 'http://localhost:9' }],
    ['another port of this host', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:9' }],
    ['a site that sends no Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a sign-up and a reset mail sent from a page of %s, and changes nothing', async (_, headers) => {
    const replies = [
      await post('register', register, headers),
      await post('forget_password', reset, headers),
    ];

    expect(replies.map((reply) => reply.status)).toEqual([403, 403]);
    expect(await replies[0].json()).toEqual({
      status: false,
      message: 'The API answers no page of another site',
    });
    expect([...site.state.members.values()].map((member) => member.email)).not.toContain(register.email);
    expect(site.state.passwordResetMails).toEqual([]);
    expect(site.requests().map((request) => request.fields)).toEqual([{}, {}]);
  });

  it.each([
    ['the browser app', () => ({ 'sec-fetch-site': 'cross-site', origin: appOrigin })],
    ['a page of the site itself', () => ({ 'sec-fetch-site': 'same-origin' })],
    ['a client that is no browser', () => ({})],
  ])('takes them from %s', async (_, headers) => {
    expect((await post('forget_password', reset, headers())).status).toBe(200);
    expect(site.state.passwordResetMails).toHaveLength(1);
  });
});
