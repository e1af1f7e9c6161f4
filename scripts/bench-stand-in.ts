// A bounded load run against the stand-in member site on 127.0.0.1: BENCH_STAND_IN_MEMBERS members (200) at
// once register, sign in, read their notification centre and send feedback with a 5 MB attachment, while other
// clients abuse the site: uploads without a session and past the bounds, fields by the million, thousands of
// event streams, an endless dev-control order, a foreign Host, a form from another site, a cut-off upload.
// The site runs in this process and the clients in a child process, so the memory figures are the site's
// own. It must stay up and keep every member's data whole; its heap and its upload folder must come back to
// where they were before the run. Stops by itself; exits 1 when a check fails.
import { spawn } from 'node:child_process';
import { mkdtemp, open, rm, stat } from 'node:fs/promises';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMemberSite } from '../dev/member-site/memberSite';
import { DEMO_MEMBER } from '../dev/member-site/memberSiteState';
import { TOKEN_HEADER } from '../dev/member-site/requestLog';
import { filesUnder, postForm, postStreamed } from '../dev/member-site/testRequests';

const MEMBERS = Number(process.env.BENCH_STAND_IN_MEMBERS ?? 200);
const ATTACHMENT_BYTES = 5_000_000;
const STREAMS = 2000;
const MEBIBYTE = 1024 * 1024;
const RUN_TIMEOUT_MS = 10 * 60_000;
/** What the collected heap may keep once the data is back to the demo's: nothing of the run to speak of. */
const HEAP_GROWTH_GOAL_BYTES = 10_000_000;
const PASSWORD = 'LoadRun1!';
const SAMPLE_EVERY_MS = 100;

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const memberEmail = (index: number): string => `load-${index}@example.com`;
const subjectOf = (index: number): string => `Load ${index}`;
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

interface ClientReport {
  /** Milliseconds per step of each member that got through every step. */
  steps: Record<string, number[]>;
  failures: string[];
  wallMs: number;
}

// ----- The clients: the members in one child process, the abusers in another -----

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

async function members(port: number): Promise<ClientReport> {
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

async function abusers(port: number): Promise<Record<string, string>> {
  const baseUrl = `http://127.0.0.1:${port}`;
  const abuser = 'abuser@example.com';
  await postForm(baseUrl, 'register', { email: abuser, password: PASSWORD, agree_tos_pp: '1' });
  const token = await postForm(baseUrl, 'token', { email: abuser, password: PASSWORD });
  return abuse(port, String(token.body.data?.token));
}

// ----- The site (this process) -----

function collectedHeap(): number {
  global.gc?.();
  return process.memoryUsage().heapUsed;
}

async function folderBytes(folder: string): Promise<{ files: number; bytes: number }> {
  const entries = await filesUnder(folder);
  const sizes = await Promise.all(entries.map(async (path) => (await stat(path)).size));
  return { files: sizes.length, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}

/** Runs this script as `role` against the site on `port`; resolves with what it reported. */
function runChild<T>(role: string, port: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', __filename, role, String(port)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the ${role.slice(2)} took over ${RUN_TIMEOUT_MS / 60_000} minutes`));
    }, RUN_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(JSON.parse(output) as T);
      else reject(new Error(`the ${role.slice(2)} exited with ${code}`));
    });
  });
}

async function firstByte(path: string): Promise<number> {
  const file = await open(path);
  try {
    const { buffer } = await file.read(Buffer.alloc(1), 0, 1, 0);
    return buffer[0];
  } finally {
    await file.close();
  }
}

async function main(): Promise<void> {
  if (global.gc === undefined) throw new Error('Run with node --expose-gc (npm run bench:stand-in does)');
  const folder = await mkdtemp(join(tmpdir(), 'bench-stand-in-'));
  const site = createMemberSite({ devControls: true, uploadsIn: folder });
  const failures: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) failures.push(what);
  };
  try {
    const port = await site.listen();
    const demoNotifications = structuredClone(site.state.notifications.get(DEMO_MEMBER.userId));
    const heapBefore = collectedHeap();
    const rssBefore = process.memoryUsage().rss;
    const folderBefore = await folderBytes(folder);
    let peakRss = rssBefore;
    let peakHeap = heapBefore;
    const sampler = setInterval(() => {
      const { rss, heapUsed } = process.memoryUsage();
      peakRss = Math.max(peakRss, rss);
      peakHeap = Math.max(peakHeap, heapUsed);
    }, SAMPLE_EVERY_MS);

    const [report, abused] = await Promise.all([
      runChild<ClientReport>('--members', port),
      runChild<Record<string, string>>('--abusers', port),
    ]).finally(() => clearInterval(sampler));

    const baseUrl = `http://127.0.0.1:${port}`;
    const signIn = await postForm(baseUrl, 'token', {
      email: DEMO_MEMBER.email,
      password: DEMO_MEMBER.password,
    });
    check(signIn.httpStatus === 200, 'the site stays up: the demo member signs in after the run');
    check(
      report.failures.length === 0,
      `every member got through: ${report.failures.slice(0, 5).join('; ')}`,
    );
    const members = [...site.state.members.values()].map((entry) => entry.email);
    check(members.length === MEMBERS + 2, `${MEMBERS} members beside the demo member and the abuser`);
    const feedback = site.state.feedback;
    check(feedback.length === MEMBERS, `one feedback per member (${feedback.length})`);
    for (let index = 0; index < MEMBERS; index += 1) {
      const userId = [...site.state.members.values()].find(
        (entry) => entry.email === memberEmail(index),
      )?.userId;
      const own = feedback.filter((entry) => entry.userId === userId);
      const file = own[0]?.files[0];
      const whole =
        own.length === 1 &&
        own[0].subject === subjectOf(index) &&
        file?.size === ATTACHMENT_BYTES &&
        (await stat(file.path)).size === ATTACHMENT_BYTES &&
        (await firstByte(file.path)) === index % 256;
      check(whole, `member ${index}'s feedback and attachment are whole`);
    }
    check(
      JSON.stringify(site.state.notifications.get(DEMO_MEMBER.userId)) === JSON.stringify(demoNotifications),
      "the demo member's notifications are as they were",
    );
    check(site.state.passwordResetMails.length === 0, 'no forged reset mail was sent');
    const folderAfter = await folderBytes(folder);
    check(
      folderAfter.files === MEMBERS && folderAfter.bytes === MEMBERS * ATTACHMENT_BYTES,
      `the upload folder holds the members' attachments and nothing else (${folderAfter.files} files, ${mb(folderAfter.bytes)})`,
    );
    const heapAfterRun = collectedHeap();
    site.reset();
    const folderAfterReset = await folderBytes(folder);
    const heapAfterReset = collectedHeap();
    check(folderAfterReset.bytes === folderBefore.bytes, 'the upload folder is back to its size once reset');
    check(
      heapAfterReset - heapBefore < HEAP_GROWTH_GOAL_BYTES,
      `the heap is back within ${mb(HEAP_GROWTH_GOAL_BYTES)} of where it was`,
    );

    const requests = Object.values(report.steps).reduce((sum, times) => sum + times.length, 0) + MEMBERS;
    console.log(
      `Stand-in load run: ${MEMBERS} members at once beside the abuse, ${(report.wallMs / 1000).toFixed(1)} s`,
    );
    for (const [name, times] of Object.entries(report.steps)) {
      console.log(
        `  ${name.padEnd(22)} ${String(times.length).padStart(4)} done, median ${percentile(times, 0.5).toFixed(0)} ms, p95 ${percentile(times, 0.95).toFixed(0)} ms`,
      );
    }
    console.log(`  about ${(requests / (report.wallMs / 1000)).toFixed(0)} API requests per second`);
    console.log('Abuse, and what the site answered:');
    for (const [name, outcome] of Object.entries(abused)) console.log(`  ${name}: ${outcome}`);
    console.log('The site:');
    console.log(
      `  heap (collected)  before ${mb(heapBefore)}, peak ${mb(peakHeap)}, after the run ${mb(heapAfterRun)}, after reset ${mb(heapAfterReset)}`,
    );
    console.log(
      `  resident memory   before ${mb(rssBefore)}, peak ${mb(peakRss)}, after ${mb(process.memoryUsage().rss)}`,
    );
    console.log(
      `  upload folder     before ${mb(folderBefore.bytes)}, after the run ${mb(folderAfter.bytes)} (${folderAfter.files} files), after reset ${mb(folderAfterReset.bytes)}`,
    );
  } finally {
    await site.close();
    await rm(folder, { recursive: true, force: true });
  }
  for (const failure of failures) console.error(`FAILED: ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

const [role, portText] = process.argv.slice(2);
const roles: Record<string, (port: number) => Promise<unknown>> = {
  '--members': members,
  '--abusers': abusers,
};
const run = roles[role ?? ''];
if (run !== undefined) {
  run(Number(portText)).then(
    (report) => {
      process.stdout.write(JSON.stringify(report));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
