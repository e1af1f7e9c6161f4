import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm, postStreamed } from './testRequests';

let site: MemberSite;
let port: number;
let baseUrl: string;

async function start(devControls: boolean) {
  site = createMemberSite({ devControls });
  port = await site.listen();
  baseUrl = `http://127.0.0.1:${port}`;
}
afterEach(() => site.close());

const JSON_TYPE = { 'content-type': 'application/json' };

const control = (path: string, body?: unknown) =>
  path === 'requests'
    ? fetch(`${baseUrl}/__dev__/${path}`)
    : fetch(`${baseUrl}/__dev__/${path}`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: body === undefined ? undefined : JSON.stringify(body),
      });

it('sets faults, shows the request log without token values and resets over HTTP', async () => {
  await start(true);
  const token = site.issueToken();

  expect(
    (await control('faults', { endpoint: 'version', fault: { kind: 'status402' }, times: 1 })).status,
  ).toBe(200);
  expect((await postForm(baseUrl, 'version', { type: 'android' }, token)).httpStatus).toBe(402);
  expect((await postForm(baseUrl, 'version', { type: 'android' }, token)).httpStatus).toBe(200);

  const log = await (await control('requests')).text();
  expect(JSON.parse(log)).toEqual([
    expect.objectContaining({ path: '/api/v1/version', hadToken: true }),
    expect.objectContaining({ path: '/api/v1/version', hadToken: true }),
  ]);
  expect(log).not.toContain(token);

  await postForm(baseUrl, 'read_notifications', { ids: '225' }, token);
  await control('faults', { endpoint: 'token', fault: { kind: 'drop' } });
  expect((await control('reset')).status).toBe(200);
  expect(await (await control('requests')).json()).toEqual([]);
  expect(site.state.notifications.get('1001')?.[0].seen).toBe(false);
  expect(
    (await postForm(baseUrl, 'token', { email: 'member@example.com', password: 'Password1!' })).httpStatus,
  ).toBe(200);
  expect((await postForm(baseUrl, 'version', {}, token)).httpStatus).toBe(402);
});

it.each([
  ['no endpoint', { fault: { kind: 'drop' } }],
  ['an unknown kind', { endpoint: 'token', fault: { kind: 'explode' } }],
  ['a slow fault without ms', { endpoint: 'token', fault: { kind: 'slow' } }],
  ['a bad follow-up', { endpoint: 'token', fault: { kind: 'slow', ms: 5, then: { kind: 'html' } } }],
  ['zero times', { endpoint: 'token', fault: { kind: 'drop' }, times: 0 }],
  ['no JSON', undefined],
])('refuses a fault order with %s', async (_case, order) => {
  await start(true);

  const reply = await fetch(`${baseUrl}/__dev__/faults`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: order === undefined ? 'not json' : JSON.stringify(order),
  });

  expect(reply.status).toBe(400);
});

const PUSH_ORDER = JSON.stringify({
  title: 'Points added',
  data: { url: 'http://127.0.0.1/verify/dashboard' },
});

// What a page of any site can send without a preflight, and a JSON request that a browser says a page
// of another origin sent.
it.each([
  ['push', 'plain text', { 'content-type': 'text/plain' }, PUSH_ORDER],
  ['push', 'a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'title=Points'],
  ['push', 'no content type', {}, PUSH_ORDER],
  ['reset', 'no content type', {}, ''],
  ['reset', 'a JSON look-alike type', { 'content-type': 'text/json' }, '{}'],
  ['notifications', 'another site', { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }, '{"notification":"x"}'],
  ['faults', 'another port', { ...JSON_TYPE, 'sec-fetch-site': 'same-site' }, '{"endpoint":"token"}'],
])('refuses an order to %s with %s, changing nothing', async (path, _case, headers, body) => {
  await start(true);
  const token = site.issueToken();
  const before = structuredClone(site.state.notifications);

  const reply = await fetch(`${baseUrl}/__dev__/${path}`, { method: 'POST', headers, body });

  expect(reply.status).toBe(403);
  expect((await reply.json()).message).toMatch(/^Dev controls /);
  expect(site.state.notifications).toEqual(before);
  expect((await postForm(baseUrl, 'version', {}, token)).httpStatus).toBe(200);
});

it('takes an order from a page of its own origin, and refuses one too large to be an order', async () => {
  await start(true);

  const own = await fetch(`${baseUrl}/__dev__/notifications`, {
    method: 'POST',
    headers: { ...JSON_TYPE, 'sec-fetch-site': 'same-origin' },
    body: JSON.stringify({ notification: 'From the site itself' }),
  });
  const large = await control('notifications', { notification: 'x'.repeat(100 * 1024) });
  // Chunked, the order says its length only by going on.
  const chunked = await postStreamed(port, '/__dev__/notifications', JSON_TYPE, async (send) => {
    await send('{"notification": "');
    for (let sent = 0; sent < 1024 && (await send('x'.repeat(1024))); sent += 1);
  });
  expect(own.status).toBe(200);
  expect([large.status, chunked.status]).toEqual([413, 413]);
  expect(JSON.parse(chunked.body)).toEqual({
    status: false,
    message: 'A dev control order is at most 64 KiB',
  });
  expect(site.state.notifications.get('1001')?.[0].notification).toBe('From the site itself');
});

it('serves no dev controls unless asked to', async () => {
  await start(false);

  const reply = await fetch(`${baseUrl}/__dev__/requests`, { headers: { [TOKEN_HEADER]: 'x' } });

  expect(reply.status).toBe(404);
  expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
});

it('adds a notification for the demo member, newest and unseen, and refuses one without a text', async () => {
  await start(true);
  const token = site.issueToken();

  const added = await control('notifications', {
    notification: 'A <b>new</b> survey',
    linkPath: '/my-points',
  });
  expect(await added.json()).toEqual({ status: true, id: '226' });
  const page = await postForm(baseUrl, 'notifications', { offset: '0' }, token);
  expect((page.body.data?.notifications as unknown[])[0]).toEqual({
    SiteNotification: expect.objectContaining({ id: '226', seen: null, link_url: `${baseUrl}/my-points` }),
  });
  expect(site.state.unseenCounts.get('1001')).toBe(7);

  expect((await control('notifications', { linkPath: '/my-points' })).status).toBe(400);
  expect((await control('notifications', { notification: 'x', linkPath: 'https://elsewhere' })).status).toBe(
    400,
  );
});

it('sets how many notifications a page holds, back to ten on reset', async () => {
  await start(true);
  // The reset ends every session, so each page is asked for with a fresh one.
  const firstPage = async () => {
    const token = site.issueToken();
    const data = (await postForm(baseUrl, 'notifications', { offset: '0' }, token)).body.data as {
      notifications: unknown[];
      available_more: number;
    };
    return [data.notifications.length, data.available_more];
  };

  expect((await control('page-size', { size: 3 })).status).toBe(200);
  expect(await firstPage()).toEqual([3, 1]);
  await control('page-size', { size: 1000 });
  expect(await firstPage()).toEqual([25, 0]);
  await control('reset');
  expect(await firstPage()).toEqual([10, 1]);
});

it.each([
  ['no size', {}],
  ['zero', { size: 0 }],
  ['a fraction', { size: 2.5 }],
  ['a text', { size: '5' }],
])('refuses a page size with %s', async (_case, order) => {
  await start(true);
  expect((await control('page-size', order)).status).toBe(400);
  expect(site.state.notificationsPageSize).toBe(10);
});

it('shows the sent e-mails newest first, and empties the mailbox on reset', async () => {
  await start(true);
  await postForm(baseUrl, 'forget_password', { email: 'member@example.com' });
  await postForm(baseUrl, 'forget_password', { email: 'member@example.com' });

  const mail = await (await fetch(`${baseUrl}/__dev__/mail`)).json();
  const links = site.state.passwordResetMails.map((entry) => entry.link);
  expect(mail).toEqual(
    [links[1], links[0]].map((link) => ({
      to: 'member@example.com',
      subject: 'Reset your Vantory Surveys password',
      link,
    })),
  );
  await control('reset');
  expect(await (await fetch(`${baseUrl}/__dev__/mail`)).json()).toEqual([]);
});
