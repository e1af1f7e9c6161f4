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
