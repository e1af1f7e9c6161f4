import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { REDACTED, TOKEN_HEADER } from './requestLog';

let site: RunningMemberSite;
beforeEach(async () => {
  site = await startMemberSite();
});
afterEach(() => site.close());

const APP_HEADERS = {
  'x-vantorysurveys-ismobileapp': 'true',
  'User-Agent': 'Mozilla/5.0 (Linux; Android 14) Demo',
  'app-version': '45',
  device: 'android',
};

it('records headers and fields but never the token value, passwords or third-party tokens', async () => {
  const token = site.issueToken();
  const form = new FormData();
  form.append('email', 'member@example.com');
  form.append('password', 'Password1!');
  form.append('identity_token', 'google-secret');
  form.append('push_setting', 'true');
  form.append('push_token', '');

  await fetch(`${site.baseUrl}/api/v1/register?x=1`, {
    method: 'POST',
    body: form,
    headers: { ...APP_HEADERS, [TOKEN_HEADER]: token },
  });

  const [recorded] = site.requests();
  expect(recorded).toMatchObject({
    method: 'POST',
    path: '/api/v1/register',
    hadToken: true,
    headers: {
      'x-vantorysurveys-ismobileapp': 'true',
      'user-agent': APP_HEADERS['User-Agent'],
      'app-version': '45',
      device: 'android',
    },
    fields: {
      email: ['member@example.com'],
      password: [REDACTED],
      identity_token: [REDACTED],
      push_setting: ['true'],
      push_token: [''],
    },
  });
  expect(recorded.headerNames).toEqual(expect.arrayContaining([TOKEN_HEADER, 'app-version', 'user-agent']));
  expect(recorded.headers).not.toHaveProperty(TOKEN_HEADER);
  expect(recorded.bodyLength).toBeGreaterThan(0);
  const serialised = JSON.stringify(site.requests());
  for (const secret of [token, 'Password1!', 'google-secret']) expect(serialised).not.toContain(secret);
});

it('records a request without a token as such, and forgets everything on clearRequests', async () => {
  await fetch(`${site.baseUrl}/members`);

  expect(site.requests()).toEqual([
    expect.objectContaining({ method: 'GET', path: '/members', hadToken: false, bodyLength: 0, fields: {} }),
  ]);
  site.clearRequests();
  expect(site.requests()).toEqual([]);
});

it('hands out copies, so a test cannot change the log by accident', async () => {
  await fetch(`${site.baseUrl}/members`);

  site.requests()[0].path = '/changed';

  expect(site.requests()[0].path).toBe('/members');
});

describe('bounds of forms and of the log', () => {
  const manyFields = (count: number) => {
    const form = new FormData();
    for (let index = 0; index < count; index += 1) form.append('notes', '');
    return form;
  };
  const longFields = (count: number) => {
    const form = new FormData();
    for (let index = 0; index < count; index += 1) form.append('notes', 'x'.repeat(1024 * 1024));
    return form;
  };
  const URL_ENCODED = { 'content-type': 'application/x-www-form-urlencoded' };
  const post = (endpoint: string, body: FormData | string) =>
    fetch(`${site.baseUrl}/api/v1/${endpoint}`, {
      method: 'POST',
      body,
      headers: { [TOKEN_HEADER]: site.issueToken(), ...(typeof body === 'string' ? URL_ENCODED : {}) },
    });

  it.each([
    ['257 fields', 'version', () => manyFields(257), 'A form has at most 256 fields'],
    ['257 URL-encoded fields', 'version', () => 'notes=&'.repeat(257), 'A form has at most 256 fields'],
    ['two million empty fields', 'version', () => 'a&'.repeat(2_000_000), 'A form has at most 256 fields'],
    ['a body over 4 MiB', 'version', () => longFields(5), 'A request is at most 4 MiB'],
    ['fields over 4 MiB beside files', 'feedback', () => longFields(5), "A form's fields are at most 4 MiB"],
  ])('refuses %s with 413 and a message, and logs none of them', async (_, endpoint, body, message) => {
    const reply = await post(endpoint, body());

    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ status: false, message });
    expect(site.requests()).toEqual([expect.objectContaining({ path: `/api/v1/${endpoint}`, fields: {} })]);
  });

  it('takes 256 fields, and logs the start of a long value only', async () => {
    const form = manyFields(255);
    form.append('feedback', `${'a'.repeat(256)}${'b'.repeat(1000)}`);

    expect((await post('version', form)).status).toBe(200);

    const { fields } = site.requests()[0];
    expect(fields.notes).toHaveLength(255);
    expect(fields.feedback).toEqual([`${'a'.repeat(256)}…`]);
  });

  it.each([
    ['multipart', () => longFields(3)],
    ['URL-encoded', () => ['a', 'b', 'c'].map((name) => `${name}=${'v'.repeat(1024 * 1024 - 8)}`).join('&')],
  ])('holds only the start of long %s values in memory, not the values', async (_, body) => {
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    const inUse = () => {
      // The second collection frees what the first one's finalizers let go.
      collectGarbage();
      collectGarbage();
      const { heapUsed, external } = process.memoryUsage();
      return heapUsed + external;
    };
    for (let index = 0; index < 40; index += 1) expect((await post('version', body())).status).toBe(200);

    // Before anything reads the log: copying it out lets V8 drop the values the starts were cut from.
    const withLog = inUse();
    site.clearRequests();
    // 120 MiB of values came in; their logged starts are a few kilobytes.
    expect(withLog - inUse()).toBeLessThan(20 * 1024 * 1024);
  });

  it('keeps the newest 2000 requests', async () => {
    for (let index = 0; index < 2001; index += 1) await fetch(`${site.baseUrl}/members/${index}`);

    const log = site.requests();
    expect(log).toHaveLength(2000);
    expect([log[0].path, log[1999].path]).toEqual(['/members/1', '/members/2000']);
  });
});
