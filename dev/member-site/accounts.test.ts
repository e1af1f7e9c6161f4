import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { postForm } from './testRequests';

const DEMO = { email: 'member@example.com', password: 'Password1!' };

let site: RunningMemberSite;
beforeEach(async () => {
  site = await startMemberSite();
});
afterEach(() => site.close());

describe('token', () => {
  it('signs the demo member in with a fresh token that opens the session endpoints', async () => {
    const first = await postForm(site.baseUrl, 'token', DEMO);
    const second = await postForm(site.baseUrl, 'token', DEMO);

    expect(first.httpStatus).toBe(200);
    expect(first.body).toMatchObject({
      status: true,
      data: {
        extended_registration: '0',
        user_id: '1001',
        user_email: DEMO.email,
        extended_registration_fields: ['firstname', 'lastname'],
      },
    });
    const token = first.body.data?.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.body.data?.token).not.toBe(token);
    expect((await postForm(site.baseUrl, 'unseen_notifications', {}, token)).body.status).toBe(true);
  });

  it.each([
    ['a wrong password', { ...DEMO, password: 'password1!' }],
    ['a password with an extra blank', { ...DEMO, password: 'Password1! ' }],
    ['an unknown e-mail', { ...DEMO, email: 'nobody@example.com' }],
  ])('refuses %s with 401 and a message', async (_case, fields) => {
    const reply = await postForm(site.baseUrl, 'token', fields);

    expect(reply.httpStatus).toBe(401);
    expect(reply.body).toEqual({ status: false, message: 'Invalid email or password' });
  });

  it('answers missing fields with field-error lists', async () => {
    const reply = await postForm(site.baseUrl, 'token', { password: DEMO.password });

    expect(reply.httpStatus).toBe(422);
    expect(reply.body).toEqual({
      status: false,
      message: 'Email is required',
      data: { email: ['Email is required'], password: [] },
    });
  });
});

describe('google', () => {
  it('signs the demo member in with the demo identity token only', async () => {
    const accepted = await postForm(site.baseUrl, 'google', { identity_token: 'demo-google-identity' });
    const refused = await postForm(site.baseUrl, 'google', { identity_token: 'someone-else' });

    expect(accepted.body).toMatchObject({
      status: true,
      data: { user_id: '1001', token: expect.any(String) },
    });
    expect(refused.httpStatus).toBe(401);
    expect(refused.body).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('register', () => {
  const valid = { email: 'new@example.com', password: 'Secret123', agree_tos_pp: '1' };

  it.each([
    ['no agreement', { ...valid, agree_tos_pp: '0' }, { agree_tos_pp: 1 }],
    ['a malformed e-mail', { ...valid, email: ' new@example.com' }, { email: 1 }],
    ['the demo e-mail', { ...valid, email: 'MEMBER@example.com' }, { email: 1 }],
    ['a short password without digits', { ...valid, password: 'short' }, { password: 2 }],
    ['nothing at all', {}, { email: 1, password: 1, agree_tos_pp: 1 }],
    [
      'a taken e-mail, a short password and no agreement',
      { email: 'member@example.com', password: 'short1', agree_tos_pp: '0' },
      { email: 1, password: 1, agree_tos_pp: 1 },
    ],
  ])('refuses %s with 422 and lists per field', async (_case, fields, expectedCounts) => {
    const reply = await postForm(site.baseUrl, 'register', fields);

    expect(reply.httpStatus).toBe(422);
    expect(reply.body.status).toBe(false);
    const counts = Object.fromEntries(
      ['email', 'password', 'agree_tos_pp'].map((key) => [key, (reply.body.data?.[key] as string[]).length]),
    );
    expect(counts).toEqual({ email: 0, password: 0, agree_tos_pp: 0, ...expectedCounts });
  });

  it('creates a member who can then log in', async () => {
    const reply = await postForm(site.baseUrl, 'register', valid);

    expect(reply.body).toMatchObject({
      status: true,
      data: { user_email: valid.email, user_id: '1002', token: expect.stringMatching(/^[0-9a-f]+$/) },
    });
    expect(site.state.notifications.get('1002')).toEqual([]);
    const login = await postForm(site.baseUrl, 'token', { email: valid.email, password: valid.password });
    expect(login.body.data?.user_id).toBe('1002');
  });
});

describe('password recovery', () => {
  const RESET_LINK = /^http:\/\/127\.0\.0\.1:\d+\/verify\/reset-password\/[0-9a-f]{32}$/;
  const requestReset = (email: string) => postForm(site.baseUrl, 'forget_password', { email });
  const verify = (link: string) => postForm(site.baseUrl, 'verify_email_links', { link });
  const reset = (token: string, password: string, passwordVerify: string) =>
    postForm(site.baseUrl, 'reset_password', { password, password_verify: passwordVerify }, token);

  it('mails a known member a reset link that opens the reset screen for that member', async () => {
    const unknown = await requestReset('nobody@example.com');
    const known = await requestReset('MEMBER@example.com');

    expect(unknown.httpStatus).toBe(404);
    expect(unknown.body).toMatchObject({ status: false, message: expect.any(String) });
    expect(known.body).toMatchObject({ status: true, message: expect.any(String) });
    expect(site.state.passwordResetMails).toEqual([
      {
        to: DEMO.email,
        subject: 'Reset your Vantory Surveys password',
        link: expect.stringMatching(RESET_LINK),
      },
    ]);
    const answer = await verify(site.state.passwordResetMails[0].link);
    const { token, ...rest } = answer.body.data ?? {};
    expect(rest).toEqual({ screen: 'password', user_id: '1001', user_email: DEMO.email });
    expect(site.state.sessions.get(String(token))?.userId).toBe('1001');
  });

  it('changes the password with the link token; the old password and the link stop working', async () => {
    await requestReset(DEMO.email);
    const { link } = site.state.passwordResetMails[0];
    const token = (await verify(link)).body.data?.token as string;

    const refused = await Promise.all([
      reset(token, 'NewPass123', 'NewPass124'),
      reset(token, 'short1', 'short1'),
    ]);
    expect(refused.map((reply) => [reply.httpStatus, reply.body.data])).toEqual([
      [422, { password: [], password_verify: ['The passwords do not match'] }],
      [422, { password: ['Password must be at least 8 characters long'], password_verify: [] }],
    ]);
    expect((await postForm(site.baseUrl, 'token', DEMO)).body.status).toBe(true);

    expect((await reset(token, 'NewPass123', 'NewPass123')).body.status).toBe(true);
    expect((await postForm(site.baseUrl, 'token', DEMO)).httpStatus).toBe(401);
    const login = await postForm(site.baseUrl, 'token', { email: DEMO.email, password: 'NewPass123' });
    expect(login.body.status).toBe(true);
    expect(await verify(link)).toEqual({
      httpStatus: 404,
      body: { status: false, message: 'This link is invalid or has expired' },
    });
  });
});
