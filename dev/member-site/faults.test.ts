import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { parseFault, REDIRECT_STATUSES, TRUNCATED_JSON } from './faults';
import { postForm } from './testRequests';

const DEMO = { email: 'member@example.com', password: 'Password1!' };

let site: RunningMemberSite;
beforeEach(async () => {
  site = await startMemberSite();
});
afterEach(() => site.close());

async function rawPost(endpoint: string) {
  const form = new FormData();
  form.append('email', DEMO.email);
  form.append('password', DEMO.password);
  const response = await fetch(`${site.baseUrl}/api/v1/${endpoint}`, { method: 'POST', body: form });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('faults seen by a plain client', () => {
  it('answers 402 with the Login Expired body', async () => {
    site.failNext('token', { kind: 'status402' });

    const reply = await rawPost('token');

    expect(reply.status).toBe(402);
    expect(JSON.parse(reply.text)).toEqual({ status: false, message: 'Login Expired' });
  });

  it.each([
    ['json500', 500, { status: false, message: 'Server down', data: { email: ['x'] } }],
    ['json200', 200, { status: 'true', message: 42, data: 'not an object' }],
  ] as const)('answers %s with its status and the given JSON body', async (kind, status, body) => {
    site.failNext('token', { kind, body });

    const reply = await rawPost('token');

    expect(reply.status).toBe(status);
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(reply.text)).toEqual(body);
  });

  it('answers an HTML error page with the given status', async () => {
    site.failNext('token', { kind: 'html', status: 404 });

    const reply = await rawPost('token');

    expect(reply.status).toBe(404);
    expect(reply.contentType).toMatch(/^text\/html/);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('drops the connection without a reply', async () => {
    site.failNext('token', { kind: 'drop' });

    await expect(rawPost('token')).rejects.toThrow();
  });

  it('answers 200 with a cut-off JSON body', async () => {
    site.failNext('token', { kind: 'truncated' });

    const reply = await rawPost('token');

    expect(reply.status).toBe(200);
    expect(reply.text).toBe(TRUNCATED_JSON);
    expect(() => JSON.parse(reply.text)).toThrow(SyntaxError);
  });

  it.each(REDIRECT_STATUSES)('redirects with %i to the given address', async (status) => {
    site.failNext('token', { kind: 'redirect', status, location: 'http://localhost:1/api/v1/token' });

    const reply = await fetch(`${site.baseUrl}/api/v1/token`, { method: 'POST', redirect: 'manual' });

    expect(reply.status).toBe(status);
    expect(reply.headers.get('location')).toBe('http://localhost:1/api/v1/token');
  });

  it('answers normally after a slow wait, or with its follow-up fault', async () => {
    site.failNext('token', { kind: 'slow', ms: 150 });
    site.failNext('token', { kind: 'slow', ms: 50, then: { kind: 'status402' } });

    const started = Date.now();
    const slow = await rawPost('token');
    const elapsed = Date.now() - started;
    const slowThen402 = await rawPost('token');

    expect(elapsed).toBeGreaterThanOrEqual(140);
    expect(JSON.parse(slow.text)).toMatchObject({ status: true });
    expect(slowThen402.status).toBe(402);
  });
});

it('fails exactly `times` requests of that endpoint only, then answers normally again', async () => {
  site.failNext('token', { kind: 'status402' }, 2);

  const forget = await postForm(site.baseUrl, 'forget_password', { email: DEMO.email });
  const statuses = [
    (await rawPost('token')).status,
    (await rawPost('token')).status,
    (await rawPost('token')).status,
  ];

  expect(forget.httpStatus).toBe(200);
  expect(statuses).toEqual([402, 402, 200]);
  expect(site.requests()).toHaveLength(4);
});

it('applies a fault to a page path and leaves the state untouched', async () => {
  site.failNext('/members', { kind: 'html', status: 503 });
  site.failNext('register', { kind: 'json500', body: {} });

  const page = await fetch(`${site.baseUrl}/members`);
  await postForm(site.baseUrl, 'register', {
    email: 'new@example.com',
    password: 'Secret123',
    agree_tos_pp: '1',
  });

  expect(page.status).toBe(503);
  expect(site.state.members.size).toBe(1);
});

it.each([
  ['a status that is no redirect', { kind: 'redirect', status: 200, location: 'http://localhost/' }],
  ['a location of another scheme', { kind: 'redirect', status: 302, location: 'javascript:alert(1)' }],
  ['a location that is no address', { kind: 'redirect', status: 302, location: '/relative' }],
])('refuses a redirect fault with %s', (_case, fault) => {
  expect(parseFault(fault)).toBeUndefined();
});
