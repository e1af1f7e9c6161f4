import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { getJson, postForm } from './testRequests';

let site: RunningMemberSite;
let token: string;
beforeEach(async () => {
  site = await startMemberSite();
  token = site.issueToken();
});
afterEach(() => site.close());

it('answers the current version as text', async () => {
  const reply = await postForm(site.baseUrl, 'version', { type: 'android' }, token);

  expect(reply.body).toMatchObject({ status: true, data: { version: '1' } });
});

it('answers firebase_custom_token on GET only, with a token and a whole-number expiry', async () => {
  const reply = await getJson(site.baseUrl, 'firebase_custom_token', token);
  const posted = await postForm(site.baseUrl, 'firebase_custom_token', {}, token);

  expect(reply.body).toMatchObject({ status: true, data: { token: expect.any(String) } });
  const expiry = reply.body.data?.expiry;
  expect(Number.isInteger(expiry)).toBe(true);
  expect(expiry).toBeGreaterThan(Date.now() / 1000);
  expect(posted.httpStatus).toBe(405);
});

it('stores push tokens and advertising ids for the session member', async () => {
  const push = await postForm(
    site.baseUrl,
    'push_token',
    { push_token: 'fcm-1', push_setting: 'false' },
    token,
  );
  const maid = await postForm(site.baseUrl, 'maid', { type: 'ADID', maid: 'ad-id-1' }, token);

  expect([push.body.status, maid.body.status]).toEqual([true, true]);
  expect(site.state.pushTokens).toEqual([{ userId: '1001', pushToken: 'fcm-1', pushSetting: 'false' }]);
  expect(site.state.maids).toEqual([{ userId: '1001', type: 'ADID', maid: 'ad-id-1' }]);
});

it('hands out a Plaid link token and links a bank for a public token', async () => {
  const link = await postForm(site.baseUrl, 'plaid_link_token', { type: 'android' }, token);
  const connected = await postForm(site.baseUrl, 'plaid_connect_bank', { public_token: 'public-1' }, token);
  const refused = await postForm(site.baseUrl, 'plaid_connect_bank', {}, token);

  expect(link.body.data).toEqual({
    link_token: expect.stringMatching(/^link-sandbox-/),
    expiration: expect.any(String),
    request_id: expect.any(String),
  });
  expect(connected.body.data).toEqual({ id: 'bank-1', url: `${site.baseUrl}/members/bank-linked` });
  expect(refused.body).toMatchObject({ status: false, message: expect.any(String) });
});

it('answers an unknown endpoint with a JSON 404', async () => {
  expect(await postForm(site.baseUrl, 'nonexistent', {}, token)).toEqual({
    httpStatus: 404,
    body: { status: false, message: 'Unknown endpoint' },
  });
});
