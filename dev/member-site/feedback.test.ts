import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';
import { filesUnder, postForm, postStreamed } from './testRequests';

let site: RunningMemberSite;
let token: string;
beforeEach(async () => {
  site = await startMemberSite();
  token = site.issueToken();
});
afterEach(() => site.close());

it('keeps a feedback with two attachments, in order, with names, types and sizes, written to disk', async () => {
  const png = new Uint8Array(1234).map((_, index) => index % 251);
  const form = new FormData();
  form.append('subject', 'Crash');
  form.append('feedback', 'It crashed twice.');
  form.append('files[]', new Blob([png], { type: 'image/png' }), 'a.png');
  form.append('files[]', new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }), 'b.pdf');

  const reply = await postForm(site.baseUrl, 'feedback', form, token);

  expect(reply.body).toMatchObject({ status: true, message: expect.any(String) });
  const files = [
    { field: 'files[]', filename: 'a.png', mimeType: 'image/png', size: 1234 },
    { field: 'files[]', filename: 'b.pdf', mimeType: 'application/pdf', size: 13 },
  ];
  expect(site.state.feedback).toEqual([
    {
      userId: '1001',
      subject: 'Crash',
      feedback: 'It crashed twice.',
      files: files.map((file) => ({ ...file, path: expect.any(String) })),
    },
  ]);
  const [kept] = site.state.feedback;
  expect(new Uint8Array(await readFile(kept.files[0].path))).toEqual(png);
  expect((await readFile(kept.files[1].path)).toString()).toBe('%PDF-1.4 demo');
  expect(site.requests()[0]).toMatchObject({
    fields: { subject: ['Crash'], feedback: ['It crashed twice.'] },
    files,
    contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
  });
});

it('keeps file names with quotes, markup and non-Latin letters as the member named them', async () => {
  const names = ['say "cheese".png', '<img src=x onerror=alert(1)>.pdf', 'Überraschung 写真.jpg'];
  const form = new FormData();
  form.append('subject', 'Names');
  form.append('feedback', 'Odd names');
  for (const name of names) form.append('files[]', new Blob(['x']), name);

  expect((await postForm(site.baseUrl, 'feedback', form, token)).body.status).toBe(true);

  expect(site.state.feedback[0].files.map((file) => file.filename)).toEqual(names);
});

it('empties its upload folder with its data', async () => {
  const form = new FormData();
  form.append('subject', 'A');
  form.append('feedback', 'B');
  form.append('files[]', new Blob(['x']), 'a.png');
  await postForm(site.baseUrl, 'feedback', form, token);
  const { path } = site.state.feedback[0].files[0];

  site.reset();

  await expect(stat(path)).rejects.toMatchObject({ code: 'ENOENT' });
});

it.each([
  ['a missing subject', { feedback: 'Text' }, ['Subject is required']],
  ['both fields missing', {}, ['Subject is required', 'Feedback is required']],
])('refuses %s with data.errors', async (_case, fields, errors) => {
  const reply = await postForm(site.baseUrl, 'feedback', fields, token);

  expect(reply.body).toMatchObject({ status: false, data: { errors } });
  expect(site.state.feedback).toEqual([]);
});

it('accepts a blank subject, which the app lets through', async () => {
  const reply = await postForm(site.baseUrl, 'feedback', { subject: ' ', feedback: 'Text' }, token);

  expect(reply.body.status).toBe(true);
});

it('refuses a text longer than it keeps whole with a 413 and a message, and keeps nothing', async () => {
  const mebibyte = 1024 * 1024;

  const atLimit = await postForm(
    site.baseUrl,
    'feedback',
    { subject: 'A', feedback: 'x'.repeat(mebibyte) },
    token,
  );
  const over = await postForm(
    site.baseUrl,
    'feedback',
    { subject: 'B', feedback: 'x'.repeat(mebibyte + 1) },
    token,
  );

  expect(atLimit.body.status).toBe(true);
  expect(over).toEqual({
    httpStatus: 413,
    body: { status: false, message: 'The feedback field is too long: the site keeps at most 1 MiB of it' },
  });
  expect(site.state.feedback.map((entry) => [entry.subject, entry.feedback.length])).toEqual([
    ['A', mebibyte],
  ]);
});

/** Sends the start of a feedback upload, then drops the connection. */
function cutOffUpload(port: number, token: string): Promise<void> {
  const boundary = 'cut-off-boundary';
  return new Promise<void>((resolve) => {
    const upload = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/v1/feedback',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, [TOKEN_HEADER]: token },
    });
    upload.on('error', () => resolve());
    upload.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="files[]"; filename="big.mp4"\r\n` +
        `content-type: video/mp4\r\n\r\n${'x'.repeat(64 * 1024)}`,
      () => {
        upload.destroy();
        resolve();
      },
    );
  });
}

it('keeps nothing of an upload that is cut off, and goes on answering', async () => {
  await cutOffUpload(Number(new URL(site.baseUrl).port), token);

  const reply = await postForm(site.baseUrl, 'feedback', { subject: 'After', feedback: 'Still here' }, token);

  expect(reply.body.status).toBe(true);
  expect(site.state.feedback.map((entry) => entry.subject)).toEqual(['After']);
});

describe('bounds of uploads', () => {
  const MEBIBYTE = 1024 * 1024;
  const BOUNDARY = 'upload-bound';
  let bounded: MemberSite;
  let port: number;
  let folder: string;
  let member: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'feedback-uploads-'));
    bounded = createMemberSite({ uploadsIn: folder });
    port = await bounded.listen();
    member = bounded.issueToken();
  });
  afterEach(async () => {
    await bounded.close();
    await rm(folder, { recursive: true, force: true });
  });

  /** A feedback form whose one file part has `fileBytes` bytes, sent a mebibyte at a time. */
  const sendFeedback = (path: string, fileBytes: number, headers: Record<string, string> = {}) =>
    postStreamed(
      port,
      path,
      { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
      async (send) => {
        const field = (name: string, value: string) =>
          `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
        await send(`${field('subject', 'Big')}${field('feedback', 'A big file')}`);
        await send(
          `--${BOUNDARY}\r\ncontent-disposition: form-data; name="files[]"; filename="big.mp4"\r\n` +
            'content-type: video/mp4\r\n\r\n',
        );
        const chunk = Buffer.alloc(MEBIBYTE, 7);
        for (let sent = 0; sent < fileBytes; sent += MEBIBYTE)
          if (!(await send(chunk.subarray(0, Math.min(MEBIBYTE, fileBytes - sent))))) return;
        await send(`\r\n--${BOUNDARY}--\r\n`);
      },
    );

  const FEEDBACK = '/api/v1/feedback';
  it.each([
    ['without a token', () => ({ path: FEEDBACK, headers: {} }), 402, 'Login Expired'],
    [
      'with an expired token',
      () => {
        const token = bounded.issueToken();
        bounded.expireToken(token);
        return { path: FEEDBACK, headers: { [TOKEN_HEADER]: token } };
      },
      402,
      'Login Expired',
    ],
    [
      'to an endpoint that takes no files',
      () => ({ path: '/api/v1/version', headers: { [TOKEN_HEADER]: member } }),
      413,
      'A request is at most 4 MiB',
    ],
  ])('writes no byte of an upload sent %s', async (_, target, status, message) => {
    const { path, headers } = target();

    const reply = await sendFeedback(path, 300 * MEBIBYTE, headers);

    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toMatchObject({ status: false, message });
    expect(await filesUnder(folder)).toEqual([]);
    expect(bounded.requests().at(-1)).toMatchObject({ fields: {}, files: [] });
  });

  it('takes a file of 200 MiB and refuses one byte more with a 413 and a message, keeping nothing of it', async () => {
    const atBound = await sendFeedback('/api/v1/feedback', 200 * MEBIBYTE, { [TOKEN_HEADER]: member });
    const over = await sendFeedback('/api/v1/feedback', 200 * MEBIBYTE + 1, { [TOKEN_HEADER]: member });

    expect(atBound.status).toBe(200);
    expect(over.status).toBe(413);
    expect(JSON.parse(over.body)).toEqual({ status: false, message: 'A file is at most 200 MiB' });
    expect(bounded.state.feedback.map((entry) => entry.files[0].size)).toEqual([200 * MEBIBYTE]);
    expect(await filesUnder(folder)).toHaveLength(1);
  });

  it('deletes the files of a feedback it refuses or a fault replaces, and of one cut off', async () => {
    const form = new FormData();
    form.append('feedback', 'No subject');
    form.append('files[]', new Blob(['x']), 'a.png');
    const refused = await postForm(`http://127.0.0.1:${port}`, 'feedback', form, member);
    bounded.failNext('feedback', { kind: 'json500', body: { status: false } });
    const faulted = await sendFeedback('/api/v1/feedback', MEBIBYTE, { [TOKEN_HEADER]: member });
    await cutOffUpload(port, member);
    const after = await postForm(`http://127.0.0.1:${port}`, 'version', { type: 'android' }, member);

    expect([refused.httpStatus, faulted.status, after.httpStatus]).toEqual([422, 500, 200]);
    // The cut-off upload's file goes once the site has seen the connection close.
    for (let looks = 0; looks < 1000 && (await filesUnder(folder)).length > 0; looks += 1);
    expect(await filesUnder(folder)).toEqual([]);
  });
});
