import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { postForm } from './testRequests';

let site: RunningMemberSite;
let token: string;
beforeEach(async () => {
  site = await startMemberSite();
  token = site.issueToken();
});
afterEach(() => site.close());

it('keeps a feedback with two attachments, in order, with names, types and sizes', async () => {
  const form = new FormData();
  form.append('subject', 'Crash');
  form.append('feedback', 'It crashed twice.');
  form.append('files[]', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'a.png');
  form.append('files[]', new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }), 'b.pdf');

  const reply = await postForm(site.baseUrl, 'feedback', form, token);

  expect(reply.body).toMatchObject({ status: true, message: expect.any(String) });
  const files = [
    { field: 'files[]', filename: 'a.png', mimeType: 'image/png', size: 1234 },
    { field: 'files[]', filename: 'b.pdf', mimeType: 'application/pdf', size: 13 },
  ];
  expect(site.state.feedback).toEqual([
    { userId: '1001', subject: 'Crash', feedback: 'It crashed twice.', files },
  ]);
  expect(site.requests()[0]).toMatchObject({
    fields: { subject: ['Crash'], feedback: ['It crashed twice.'] },
    files,
    contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
  });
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
