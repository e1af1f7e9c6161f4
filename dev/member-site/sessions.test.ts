import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { createMemberSite } from './memberSite';
import { getJson, postForm } from './testRequests';

const LOGIN_EXPIRED = { status: false, message: 'Login Expired' };

const SESSION_ENDPOINTS = [
  'reset_password',
  'push_token',
  'notifications',
  'unseen_notifications',
  'read_notifications',
  'maid',
  'version',
  'plaid_link_token',
  'plaid_connect_bank',
  'feedback',
  'page_hand_over',
];

describe('session check', () => {
  let site: RunningMemberSite;
  beforeEach(async () => {
    site = await startMemberSite();
  });
  afterEach(() => site.close());

  it.each(SESSION_ENDPOINTS)('%s answers 402 without a token and with an unknown one', async (endpoint) => {
    for (const token of [undefined, 'not-a-token']) {
      const reply = await postForm(site.baseUrl, endpoint, {}, token);
      expect({ endpoint, token, ...reply }).toEqual({
        endpoint,
        token,
        httpStatus: 402,
        body: LOGIN_EXPIRED,
      });
    }
  });

  it('answers 402 on the GET of firebase_custom_token without a session', async () => {
    expect(await getJson(site.baseUrl, 'firebase_custom_token')).toEqual({
      httpStatus: 402,
      body: LOGIN_EXPIRED,
    });
  });

  it('answers 402 for a token once it has been expired, and keeps other tokens', async () => {
    const expired = site.issueToken();
    const kept = site.issueToken();
    expect((await postForm(site.baseUrl, 'version', { type: 'android' }, expired)).httpStatus).toBe(200);

    site.expireToken(expired);

    expect(await postForm(site.baseUrl, 'version', { type: 'android' }, expired)).toEqual({
      httpStatus: 402,
      body: LOGIN_EXPIRED,
    });
    expect((await postForm(site.baseUrl, 'version', { type: 'android' }, kept)).httpStatus).toBe(200);
  });

  it.each(['token', 'google', 'register', 'forget_password', 'verify_email_links'])(
    '%s needs no token',
    async (endpoint) => {
      expect((await postForm(site.baseUrl, endpoint)).httpStatus).not.toBe(402);
    },
  );
});

it('lets a token run out after the session lifetime', async () => {
  let clock = 1_000_000;
  const site = createMemberSite({ now: () => clock, sessionTtlMs: 60_000 });
  const baseUrl = `http://127.0.0.1:${await site.listen()}`;
  try {
    const token = site.issueToken();
    clock += 59_999;
    expect((await postForm(baseUrl, 'unseen_notifications', {}, token)).httpStatus).toBe(200);
    clock += 1;
    expect((await postForm(baseUrl, 'unseen_notifications', {}, token)).httpStatus).toBe(402);
  } finally {
    await site.close();
  }
});
