import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Settings } from '../../src/constants/Settings';
import type { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { AuthResWrapper } from '../../src/wrappers/AuthResWrapper';
import { CommonResponseWrapper } from '../../src/wrappers/CommonResponseWrapper';
import { FacebookLoginResponseWrapper } from '../../src/wrappers/FacebookLoginResponseWrapper';
import { pickedFile } from '../../src/wrappers/PickedFile';
import { FeedbackResponseWrapper } from '../../src/wrappers/FeedbackResponseWrapper';
import { FirebaseCustomTokenWrapper } from '../../src/wrappers/FirebaseCustomTokenWrapper';
import { NotificationsCountResponseWrapper } from '../../src/wrappers/NotificationsCountResponseWrapper';
import { NotificationsResponseWrapper } from '../../src/wrappers/NotificationsResponseWrapper';
import { PlaidResponseWrapper } from '../../src/wrappers/PlaidResponseWrapper';
import { PlaidSubmitResponseWrapper } from '../../src/wrappers/PlaidSubmitResponseWrapper';
import { ReadNotificationsResponseWrapper } from '../../src/wrappers/ReadNotificationsResponseWrapper';
import { ResetPasswordResponseWrapper } from '../../src/wrappers/ResetPasswordResponseWrapper';
import { SignUpResponseWrapper } from '../../src/wrappers/SignUpResponseWrapper';
import { VerifyEmailLinksResponseWrapper } from '../../src/wrappers/VerifyEmailLinksResponseWrapper';
import { connectivityFake } from '../fakes/connectivity';
import { filePartsFake } from '../fakes/fileParts';
import type { Fault } from '../support/memberSite';
import { startNetworkHarness, type NetworkHarness } from './networkHarness';

const HIDDEN = '[redacted]';

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
const DEMO = { email: 'member@example.com', password: 'Password1!' };
// Short enough to keep the time-out cases quick, long enough that a busy machine answers every other request in time.
const TIMEOUT_MS = 1000;

let h: NetworkHarness;
let sessionToken: string;

beforeEach(async () => {
  h = await startNetworkHarness({ timeoutMs: TIMEOUT_MS });
  sessionToken = await h.signIn();
});

afterEach(async () => {
  await h.close();
});

interface WireCase {
  call: (repo: NetworkRepository) => Promise<{ status?: boolean }>;
  method: 'GET' | 'POST';
  endpoint: string;
  fields: Record<string, string[]>;
  record: abstract new (...args: never[]) => unknown;
  status: boolean;
}

const WIRE: [string, WireCase][] = [
  [
    'loginUserRepo',
    {
      call: (r) => r.loginUserRepo(DEMO.email, DEMO.password),
      method: 'POST',
      endpoint: 'token',
      fields: { email: [DEMO.email], password: [HIDDEN] },
      record: AuthResWrapper,
      status: true,
    },
  ],
  [
    'googleLoginRepo',
    {
      call: (r) => r.googleLoginRepo('demo-google-identity'),
      method: 'POST',
      endpoint: 'google',
      fields: { identity_token: [HIDDEN] },
      record: FacebookLoginResponseWrapper,
      status: true,
    },
  ],
  [
    'signUpUserRepo ticked',
    {
      call: (r) => r.signUpUserRepo(1, 'new@example.com', 'Password1!'),
      method: 'POST',
      endpoint: 'register',
      fields: { email: ['new@example.com'], password: [HIDDEN], agree_tos_pp: ['1'] },
      record: SignUpResponseWrapper,
      status: true,
    },
  ],
  [
    'signUpUserRepo not ticked',
    {
      call: (r) => r.signUpUserRepo(0, 'new@example.com', 'Password1!'),
      method: 'POST',
      endpoint: 'register',
      fields: { email: ['new@example.com'], password: [HIDDEN], agree_tos_pp: ['0'] },
      record: SignUpResponseWrapper,
      status: false,
    },
  ],
  [
    'forgotUserRepo',
    {
      call: (r) => r.forgotUserRepo(DEMO.email),
      method: 'POST',
      endpoint: 'forget_password',
      fields: { email: [DEMO.email] },
      record: CommonResponseWrapper,
      status: true,
    },
  ],
  [
    'resetPasswordRepo',
    {
      call: (r) => r.resetPasswordRepo('NewPassw0rd!', 'NewPassw0rd!'),
      method: 'POST',
      endpoint: 'reset_password',
      fields: { password: [HIDDEN], password_verify: [HIDDEN] },
      record: ResetPasswordResponseWrapper,
      status: true,
    },
  ],
  [
    'verifyEmailLinksRepo',
    {
      call: (r) => r.verifyEmailLinksRepo('https://www.example.com/verify/reset?x=1'),
      method: 'POST',
      endpoint: 'verify_email_links',
      fields: { link: ['https://www.example.com/verify/reset?x=1'] },
      record: VerifyEmailLinksResponseWrapper,
      status: true,
    },
  ],
  [
    'pushTokenRepo permitted',
    {
      call: (r) => r.pushTokenRepo(true, 'fcm-device-1'),
      method: 'POST',
      endpoint: 'push_token',
      fields: { push_token: [HIDDEN], push_setting: ['true'] },
      record: FacebookLoginResponseWrapper,
      status: true,
    },
  ],
  [
    'pushTokenRepo not permitted',
    {
      call: (r) => r.pushTokenRepo(false, 'fcm-device-1'),
      method: 'POST',
      endpoint: 'push_token',
      fields: { push_token: [HIDDEN], push_setting: ['false'] },
      record: FacebookLoginResponseWrapper,
      status: true,
    },
  ],
  [
    'getNotificationsRepo',
    {
      call: (r) => r.getNotificationsRepo(20),
      method: 'POST',
      endpoint: 'notifications',
      fields: { offset: ['20'] },
      record: NotificationsResponseWrapper,
      status: true,
    },
  ],
  [
    'getNotificationsCountRepo',
    {
      call: (r) => r.getNotificationsCountRepo(),
      method: 'POST',
      endpoint: 'unseen_notifications',
      fields: {},
      record: NotificationsCountResponseWrapper,
      status: true,
    },
  ],
  [
    'readNotificationsRepo',
    {
      call: (r) => r.readNotificationsRepo('1,2'),
      method: 'POST',
      endpoint: 'read_notifications',
      fields: { ids: ['1,2'] },
      record: ReadNotificationsResponseWrapper,
      status: true,
    },
  ],
  [
    'setMaidRepo',
    {
      call: (r) => r.setMaidRepo('maid-1'),
      method: 'POST',
      endpoint: 'maid',
      fields: { type: ['ADID'], maid: ['maid-1'] },
      record: CommonResponseWrapper,
      status: true,
    },
  ],
  [
    'getVersionRepo',
    {
      call: (r) => r.getVersionRepo(),
      method: 'POST',
      endpoint: 'version',
      fields: { type: ['android'] },
      record: CommonResponseWrapper,
      status: true,
    },
  ],
  [
    'getFirebaseCustomToken',
    {
      call: (r) => r.getFirebaseCustomToken(),
      method: 'GET',
      endpoint: 'firebase_custom_token',
      fields: {},
      record: FirebaseCustomTokenWrapper,
      status: true,
    },
  ],
  [
    'getPlaidLinkTokenRepo',
    {
      call: (r) => r.getPlaidLinkTokenRepo(),
      method: 'POST',
      endpoint: 'plaid_link_token',
      fields: { type: ['android'] },
      record: PlaidResponseWrapper,
      status: true,
    },
  ],
  [
    'submitPlaidLinkTokenRepo',
    {
      call: (r) => r.submitPlaidLinkTokenRepo('public-sandbox-1'),
      method: 'POST',
      endpoint: 'plaid_connect_bank',
      fields: { public_token: [HIDDEN] },
      record: PlaidSubmitResponseWrapper,
      status: true,
    },
  ],
  [
    'feedbackRepo without files',
    {
      call: (r) => r.feedbackRepo('Hello', 'Nice app', []),
      method: 'POST',
      endpoint: 'feedback',
      fields: { subject: ['Hello'], feedback: ['Nice app'] },
      record: FeedbackResponseWrapper,
      status: true,
    },
  ],
];

describe('wire form of each endpoint', () => {
  it.each(WIRE)('%s', async (_name, wire) => {
    h.site.clearRequests();

    const record = await wire.call(h.repo);

    const requests = h.site.requests();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect([request.method, request.path]).toEqual([wire.method, `/api/v1/${wire.endpoint}`]);
    expect(request.fields).toEqual(wire.fields);
    expect(request.files).toEqual([]);
    expect(request.hadToken).toBe(true);
    // The session travels in its header only.
    expect(Object.keys(request.fields)).not.toContain('x-vantorysurveys-token');
    expect(Object.values(request.fields).flat()).not.toContain(sessionToken);
    if (Object.keys(wire.fields).length > 0)
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(record).toBeInstanceOf(wire.record);
    expect(record.status).toBe(wire.status);
  });

  it('sends the unread count as a POST without a body', async () => {
    await h.repo.getNotificationsCountRepo();

    const [request] = h.requestsTo('unseen_notifications');
    expect(request.method).toBe('POST');
    expect(request.bodyLength).toBe(0);
    expect(request.contentType ?? '').not.toMatch(/multipart/);
  });

  it('sends the hidden values as given', async () => {
    await h.repo.pushTokenRepo(false, 'fcm-device-1');
    await h.repo.resetPasswordRepo('NewPassw0rd!', 'NewPassw0rd!');

    expect(h.site.state.pushTokens).toEqual([
      { userId: '1001', pushToken: 'fcm-device-1', pushSetting: 'false' },
    ]);
    expect((await h.repo.loginUserRepo(DEMO.email, 'NewPassw0rd!')).status).toBe(true);
  });

  it('logs out without any request', async () => {
    h.site.clearRequests();

    const record = await h.repo.logoutRepo();

    expect([record.status, record.message, record.data]).toEqual([true, undefined, undefined]);
    expect(h.site.requests()).toEqual([]);
  });
});

describe('feedback attachments', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'feedback-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  function file(name: string, size: number): string {
    const path = join(folder, name);
    writeFileSync(path, Buffer.alloc(size, 7));
    return path;
  }

  it('sends one "files[]" part per file, in order, named after the path and typed by extension', async () => {
    const paths = [
      file('b.pdf', 300),
      pathToFileURL(file('a.png', 200)).href,
      file('PHOTO.JPEG', 100),
      file('notes', 10),
    ];

    const record = await h.repo.feedbackRepo(
      'Hello',
      'See attached',
      paths.map((path) => pickedFile(path)),
    );

    expect(record.status).toBe(true);
    const [request] = h.requestsTo('feedback');
    expect(request.fields).toEqual({ subject: ['Hello'], feedback: ['See attached'] });
    expect(request.files).toEqual([
      { field: 'files[]', filename: 'b.pdf', mimeType: 'application/pdf', size: 300 },
      { field: 'files[]', filename: 'a.png', mimeType: 'image/png', size: 200 },
      { field: 'files[]', filename: 'PHOTO.JPEG', mimeType: 'image/jpeg', size: 100 },
      { field: 'files[]', filename: 'notes', mimeType: 'application/octet-stream', size: 10 },
    ]);
  });

  it('names each part as the member picked it, not after the picker’s copy, and types it by that name', async () => {
    const copies = [file('3f2c9a1e.pdf', 30), file('7d1b0c44.jpeg', 20)];

    await h.repo.feedbackRepo('Hello', 'Two files', [
      pickedFile(copies[0], 'b.pdf'),
      pickedFile(copies[1], 'a.png'),
    ]);

    expect(h.requestsTo('feedback')[0].files).toEqual([
      { field: 'files[]', filename: 'b.pdf', mimeType: 'application/pdf', size: 30 },
      { field: 'files[]', filename: 'a.png', mimeType: 'image/png', size: 20 },
    ]);
  });

  it('sends 50 at once, an empty one and odd names intact, each of its own size', async () => {
    const odd = [
      file('say "cheese".jpg', 3),
      file('<img src=x onerror=alert(1)>.png', 4),
      file('写真 Ünïcode.pdf', 5),
    ];
    const many = Array.from({ length: 46 }, (_, index) => file(`photo-${index}.png`, index + 1));
    const paths = [file('empty.png', 0), ...odd, ...many];

    const record = await h.repo.feedbackRepo(
      'Hello',
      'Lots',
      paths.map((path) => pickedFile(path)),
    );

    expect(record.status).toBe(true);
    const stored = h.site.state.feedback[0].files;
    expect(stored.map((part) => [part.filename, part.size])).toEqual([
      ['empty.png', 0],
      ['say "cheese".jpg', 3],
      ['<img src=x onerror=alert(1)>.png', 4],
      ['写真 Ünïcode.pdf', 5],
      ...many.map((_, index) => [`photo-${index}.png`, index + 1]),
    ]);
  });

  it('sends only the two texts when there are no files', async () => {
    await h.repo.feedbackRepo('Hello', 'No files', undefined);

    const [request] = h.requestsTo('feedback');
    expect(request.fields).toEqual({ subject: ['Hello'], feedback: ['No files'] });
    expect(request.files).toEqual([]);
  });

  it.each([
    ['a missing file', 'gone.png', (): void => undefined],
    ['a folder', 'album', (): void => mkdirSync(join(folder, 'album'))],
  ])('sends nothing when one file is %s, and says which', async (_case, name, prepare) => {
    prepare();
    h.site.clearRequests();

    const record = await h.repo.feedbackRepo('Hello', 'Text', [
      pickedFile(file('a.png', 10)),
      pickedFile(join(folder, name)),
    ]);

    expect(record).toBeInstanceOf(FeedbackResponseWrapper);
    expect(record.status).toBe(false);
    expect(record.message).toBe(`Cannot read the attachment ${name}`);
    expect(record.data?.errors).toEqual([`Cannot read the attachment ${name}`]);
    expect(h.site.requests()).toEqual([]);
    expect(filePartsFake.appended).toEqual([]);
  });
});

describe('failures end as records', () => {
  it.each<[string, Fault, { status: boolean | undefined; message: string | undefined }]>([
    ['a cut-off JSON reply', { kind: 'truncated' }, { status: false, message: undefined }],
    ['a dropped connection', { kind: 'drop' }, { status: false, message: undefined }],
    ['no reply in time', { kind: 'slow', ms: 5 * TIMEOUT_MS }, { status: false, message: undefined }],
    [
      'an HTML error page',
      { kind: 'html', status: 500 },
      { status: false, message: 'Unexpected error occurred' },
    ],
    [
      'a 502 HTML page',
      { kind: 'html', status: 502 },
      { status: false, message: 'Unexpected error occurred' },
    ],
    ['a 402 reply', { kind: 'status402' }, { status: false, message: 'Login Expired' }],
    [
      'an error reply whose data has the wrong shape, its message kept',
      { kind: 'json500', body: { message: 'Broken', data: 'not an object' } },
      { status: false, message: 'Broken' },
    ],
    [
      'an error reply with a message of the wrong type',
      { kind: 'json500', body: { message: 42 } },
      { status: false, message: undefined },
    ],
    [
      'an error reply with field errors',
      { kind: 'json500', body: { status: false, message: 'Busy', data: { notifications: [] } } },
      { status: false, message: 'Busy' },
    ],
  ])('%s', async (_case, fault, expected) => {
    h.site.failNext('notifications', fault);

    const record = await h.repo.getNotificationsRepo(0);

    expect(record).toBeInstanceOf(NotificationsResponseWrapper);
    expect({ status: record.status, message: record.message }).toEqual(expected);
  });

  it.each<[string, Fault, string | undefined, boolean]>([
    ['a dropped connection', { kind: 'drop' }, undefined, true],
    ['no reply in time', { kind: 'slow', ms: 5 * TIMEOUT_MS }, undefined, true],
    ['a cut-off JSON reply', { kind: 'truncated' }, undefined, true],
    ['a refusal that says nothing', { kind: 'json500', body: { status: false } }, undefined, false],
    ['an HTML error page', { kind: 'html', status: 500 }, 'Unexpected error occurred', false],
  ])('tells whether %s left the request unanswered', async (_case, fault, message, unanswered) => {
    h.site.failNext('register', fault);

    const record = await h.repo.signUpUserRepo(1, 'new@example.com', 'Secret123');

    expect([record.status, record.message, record.data]).toEqual([false, message, undefined]);
    expect(h.repo.isUnanswered(record)).toBe(unanswered);
  });

  it('keeps the field errors of a refused registration', async () => {
    const record = await h.repo.signUpUserRepo(0, 'not-an-email', 'x');

    expect(record.status).toBe(false);
    expect(record.data?.agree_tos_pp.length).toBeGreaterThan(0);
    expect(record.data?.email.length).toBeGreaterThan(0);
  });

  it('reports an expired session as "Login Expired" and runs the callback once', async () => {
    h.site.expireToken(sessionToken);

    const record = await h.repo.getNotificationsCountRepo();

    expect([record.status, record.message]).toEqual([false, 'Login Expired']);
    expect(h.loginExpired).toHaveBeenCalledTimes(1);
  });

  it('reports no connectivity without status and with its message', async () => {
    connectivityFake.setReachable(false);

    const record = await h.repo.getFirebaseCustomToken();

    expect([record.status, record.message]).toEqual([undefined, 'Please check your internet connection']);
  });

  it('gives a failed record when the site cannot be reached at all', async () => {
    Settings.override({ memberSiteUrl: `http://127.0.0.1:${await closedPort()}` });
    await h.network.initializeApiClientNetwork();

    const record = await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    expect([record.status, record.message]).toEqual([false, undefined]);
  });
});
