// The clients of the stand-in's load run, each group in a child process of its own so that the site's
// memory figures are its own: the members sign up, sign in, read their centre and send feedback with an
// attachment whose bytes are theirs; the abusers push at every bound the site has.
import { get, request } from 'node:http';

import { DEMO_MEMBER } from '../../dev/member-site/memberSiteState';
import { TOKEN_HEADER } from '../../dev/member-site/requestLog';
import { postForm, postStreamed } from '../../dev/member-site/testRequests';

/** How many members the run signs in at once. */
export const MEMBERS = Number(process.env.BENCH_STAND_IN_MEMBERS ?? 200);
export const ATTACHMENT_BYTES = 5_000_000;
const STREAMS = 2000;
const MEBIBYTE = 1024 * 1024;
const PASSWORD = 'LoadRun1!';

export const memberEmail = (index: number): string => `load-${index}@example.com`;
export const subjectOf = (index: number): string => `Load ${index}`;

export interface ClientReport {
  /** Milliseconds per step of each member that got through every step. */
  steps: Record<string, number[]>;
  failures: string[];
  wallMs: number;
}

async function timed<T>(steps: Record<string, number[]>, name: string, run: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await run();
  (steps[name] ??= []).push(performance.now() - started);
  return result;
}

async function member(baseUrl: string, index: number, steps: Record<string, number[]>): Promise<void> {
  const email = memberEmail(index);
  const registered = await timed(steps, 'register', () =>
    postForm(baseUrl, 'register', { email, password: PASSWORD, agree_tos_pp: '1' }),
  );
  if (registered.httpStatus !== 200) throw new Error(`register ${registered.httpStatus}`);
  const signedIn = await timed(steps, 'sign in', () =>
    postForm(baseUrl, 'token', { email, password: PASSWORD }),
  );
  const token = String(signedIn.body.data?.token ?? '');
  if (signedIn.httpStatus !== 200 || token === '') throw new Error(`token ${signedIn.httpStatus}`);
  const centre = await timed(steps, 'notification centre', async () => [
    await postForm(baseUrl, 'notifications', { offset: '0' }, token),
    await postForm(baseUrl, 'unseen_notifications', {}, token),
  ]);
  if (centre.some((reply) => reply.httpStatus !== 200)) throw new Error('notification centre refused');
  const form = new FormData();
  form.append('subject', subjectOf(index));
  form.append('feedback', `Feedback of member ${index}`);
  form.append(
    'files[]',
    new Blob([new Uint8Array(ATTACHMENT_BYTES).fill(index % 256)]),
    `video-${index}.mp4`,
  );
  const sent = await timed(steps, 'feedback with 5 MB', () => postForm(baseUrl, 'feedback', form, token));
  if (sent.httpStatus !== 200 || sent.body.status !== true) throw new Error(`feedback ${sent.httpStatus}`);
}

/** A multipart upload of one file part of `fileBytes`, sent a mebibyte at a time until the site stops it. */
function upload(port: number, path: string, fileBytes: number, headers: Record<string, string> = {}) {
  const boundary = 'bench-boundary';
  return postStreamed(
    port,
    path,
    { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    async (send) => {
      await send(
        `--${boundary}\r\ncontent-disposition: form-data; name="subject"\r\n\r\nBig\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="feedback"\r\n\r\nBig\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="files[]"; filename="big.mp4"\r\n\r\n`,
      );
      const chunk = Buffer.alloc(MEBIBYTE, 1);
      for (let sent = 0; sent < fileBytes; sent += MEBIBYTE) if (!(await send(chunk))) return;
      await send(`\r\n--${boundary}--\r\n`);
    },
  );
}

/** A URL-encoded form of `count` fields, sent as fast as the site reads it. */
function fields(port: number, count: number, valueBytes: number) {
  const field = `notes=${'x'.repeat(valueBytes)}&`;
  const perChunk = Math.max(1, Math.floor(MEBIBYTE / field.length));
  return postStreamed(
    port,
    '/api/v1/register',
    { 'content-type': 'application/x-www-form-urlencoded' },
    async (send) => {
      for (let sent = 0; sent < count; sent += perChunk)
        if (!(await send(field.repeat(Math.min(perChunk, count - sent))))) return;
    },
  );
}

/** An order that never ends: the site answers it once it has dropped a few seconds of it, and closes. */
async function endlessOrder(port: number): Promise<string> {
  const started = performance.now();
  const reply = await postStreamed(
    port,
    '/__dev__/faults',
    { 'content-type': 'application/json' },
    async (send) => {
      while (await send('x'.repeat(64 * 1024)));
    },
  );
  const after = `after ${((performance.now() - started) / 1000).toFixed(1)} s`;
  return reply.status === 0 ? `connection closed ${after}` : `${reply.status} ${after}`;
}

/** Opens `count` push streams at once: how many the site took and refused; the taken ones stay open. */
async function streams(
  port: number,
  count: number,
): Promise<{ taken: number; refused: number; close: () => void }> {
  const responses = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<{ status: number; close: () => void }>((resolve) => {
          const outgoing = get(
            { host: '127.0.0.1', port, path: '/__dev__/push', agent: false },
            (response) => {
              if (response.statusCode !== 200) response.destroy();
              resolve({ status: response.statusCode ?? 0, close: () => response.destroy() });
            },
          );
          outgoing.on('error', () => resolve({ status: 0, close: () => undefined }));
        }),
    ),
  );
  return {
    taken: responses.filter((reply) => reply.status === 200).length,
    refused: responses.filter((reply) => reply.status === 503).length,
    close: () => responses.forEach((reply) => reply.close()),
  };
}

function cutOffUpload(port: number, token: string): Promise<string> {
  return new Promise((resolve) => {
    const boundary = 'cut-off';
    const outgoing = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/v1/feedback',
      agent: false,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, [TOKEN_HEADER]: token },
    });
    outgoing.on('error', () => undefined);
    outgoing.on('close', () => resolve('cut off after 20 MiB'));
    outgoing.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="files[]"; filename="cut.mp4"\r\n\r\n`,
    );
    let sent = 0;
    const more = () => {
      sent += 1;
      if (sent > 20) outgoing.destroy();
      else outgoing.write(Buffer.alloc(MEBIBYTE, 2), more);
    };
    more();
  });
}

async function abuse(port: number, abuserToken: string): Promise<Record<string, string>> {
  const baseUrl = `http://127.0.0.1:${port}`;
  const statuses = (replies: { status: number }[]) => replies.map((reply) => reply.status).join(', ');
  const opened = await streams(port, STREAMS);
  const outcomes = await Promise.all([
    Promise.all([
      upload(port, '/api/v1/feedback', 300 * MEBIBYTE),
      upload(port, '/api/v1/feedback', 300 * MEBIBYTE),
    ]).then((replies) => ['two 300 MiB uploads without a session', statuses(replies)]),
    upload(port, '/api/v1/feedback', 300 * MEBIBYTE, { [TOKEN_HEADER]: abuserToken }).then((reply) => [
      'a 300 MiB upload with a session',
      String(reply.status),
    ]),
    Promise.all([fields(port, 100, MEBIBYTE), fields(port, 100, MEBIBYTE), fields(port, 100, MEBIBYTE)]).then(
      (replies) => ['three forms of 100 fields of 1 MiB', statuses(replies)],
    ),
    fields(port, 2_000_000, 0).then((reply) => ['two million empty fields', String(reply.status)]),
    endlessOrder(port).then((outcome) => ['an endless chunked dev-control order', outcome]),
    postStreamed(
      port,
      '/__dev__/reset',
      { host: `rebound.example:${port}`, 'content-type': 'application/json' },
      async () => undefined,
    ).then((reply) => ['a reset under a foreign Host', String(reply.status)]),
    fetch(`${baseUrl}/api/v1/forget_password`, {
      method: 'POST',
      body: new URLSearchParams({ email: DEMO_MEMBER.email }),
      headers: { 'sec-fetch-site': 'cross-site', origin: 'http://localhost:9' },
    }).then((reply) => ['a reset mail forged by another site', String(reply.status)]),
    cutOffUpload(port, abuserToken).then((outcome) => ['a cut-off upload', outcome]),
  ]);
  opened.close();
  return {
    ...Object.fromEntries(outcomes),
    [`${STREAMS} push streams`]: `${opened.taken} taken, ${opened.refused} refused`,
  };
}

/** The members, each through every step at once with the others; what each step took and who failed. */
export async function members(port: number): Promise<ClientReport> {
  const baseUrl = `http://127.0.0.1:${port}`;
  const steps: Record<string, number[]> = {};
  const failures: string[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: MEMBERS }, (_, index) =>
      member(baseUrl, index, steps).catch((error: unknown) =>
        failures.push(`member ${index}: ${error instanceof Error ? error.message : String(error)}`),
      ),
    ),
  );
  return { steps, failures, wallMs: performance.now() - started };
}

/** The abusers, all at once; what the site answered each. */
export async function abusers(port: number): Promise<Record<string, string>> {
  const baseUrl = `http://127.0.0.1:${port}`;
  const abuser = 'abuser@example.com';
  await postForm(baseUrl, 'register', { email: abuser, password: PASSWORD, agree_tos_pp: '1' });
  const token = await postForm(baseUrl, 'token', { email: abuser, password: PASSWORD });
  return abuse(port, String(token.body.data?.token));
}
