// A bounded load run against the stand-in member site on 127.0.0.1: BENCH_STAND_IN_MEMBERS members (200) at
// once register, sign in, read their notification centre and send feedback with a 5 MB attachment, while other
// clients abuse the site: uploads without a session and past the bounds, fields by the million, thousands of
// event streams, an endless dev-control order, a foreign Host, a form from another site, a cut-off upload.
// The site runs in this process and the clients in a child process, so the memory figures are the site's
// own. It must stay up and keep every member's data whole; its heap and its upload folder must come back to
// where they were before the run. Stops by itself; exits 1 when a check fails.
import { spawn } from 'node:child_process';
import { mkdtemp, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMemberSite } from '../dev/member-site/memberSite';
import { DEMO_MEMBER } from '../dev/member-site/memberSiteState';
import { filesUnder, postForm } from '../dev/member-site/testRequests';
import {
  abusers,
  ATTACHMENT_BYTES,
  type ClientReport,
  memberEmail,
  MEMBERS,
  members,
  subjectOf,
} from './lib/standInLoadClients';

const RUN_TIMEOUT_MS = 10 * 60_000;
/** What the collected heap may keep once the data is back to the demo's: nothing of the run to speak of. */
const HEAP_GROWTH_GOAL_BYTES = 10_000_000;
const SAMPLE_EVERY_MS = 100;

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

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
    const emails = [...site.state.members.values()].map((entry) => entry.email);
    check(emails.length === MEMBERS + 2, `${MEMBERS} members beside the demo member and the abuser`);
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
