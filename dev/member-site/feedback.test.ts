import { readFile, stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';

import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm } from './testRequests';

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

it('keeps nothing of an upload that is cut off, and goes on answering', async () => {
  const boundary = 'cut-off-boundary';
  const { port } = new URL(site.baseUrl);
  await new Promise<void>((resolve) => {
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

  const reply = await postForm(site.baseUrl, 'feedback', { subject: 'After', feedback: 'Still here' }, token);

  expect(reply.body.status).toBe(true);
  expect(site.state.feedback.map((entry) => entry.subject)).toEqual(['After']);
});
