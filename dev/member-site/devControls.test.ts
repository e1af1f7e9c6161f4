import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm } from './testRequests';

let site: MemberSite;
let baseUrl: string;

async function start(devControls: boolean) {
  site = createMemberSite({ devControls });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
}
afterEach(() => site.close());

const control = (path: string, body?: unknown) =>
  fetch(`${baseUrl}/__dev__/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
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
    body: order === undefined ? 'not json' : JSON.stringify(order),
  });

  expect(reply.status).toBe(400);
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
