// A 100 MB attachment sent as feedback by the browser build against the stand-in: the page's JS heap
// before the upload and its peak while the upload runs, and the upload's throughput beside a plain fetch of
// the same file in the same multipart form to the same endpoint, from the same page. BENCH_UPLOAD_UPLINK
// (bytes per second) slows every upload to a phone's uplink with Chromium's network emulation.
import './ensure-env.mjs';

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { attach, openFeedbackForm, shown, signInAsDemoMember, slowUplink } from '../e2e/appScreens';
import { openPhone, serveWebApp } from '../e2e/harness';
import type { MemberSite } from '../dev/member-site/memberSite';
import { TOKEN_HEADER } from '../dev/member-site/requestLog';

const FILE_BYTES = 100_000_000;
const ROUNDS = Number(process.env.BENCH_UPLOAD_ROUNDS ?? 3);
/** Bytes per second of Chromium's emulated uplink for every upload; unset: the loopback's own speed. */
const UPLINK =
  process.env.BENCH_UPLOAD_UPLINK === undefined ? undefined : Number(process.env.BENCH_UPLOAD_UPLINK);
const HEAP_GOAL_BYTES = 10_000_000;
const THROUGHPUT_GOAL = 0.9;
const SAMPLE_EVERY_MS = 20;
const UPLOAD_TIMEOUT_MS = 5 * 60_000;
const FEEDBACK_PATH = '/api/v1/feedback';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const mbPerSecond = (bytesPerMs: number): string =>
  `${(bytesPerMs / 1e3).toFixed(bytesPerMs < 100 ? 1 : 0)} MB/s`;

async function usedHeap(devTools: CDPSession): Promise<number> {
  return (await devTools.send('Runtime.getHeapUsage')).usedSize;
}

/** The JS heap after a full collection, as it stands before the upload. */
async function settledHeap(devTools: CDPSession): Promise<number> {
  await devTools.send('HeapProfiler.collectGarbage');
  return usedHeap(devTools);
}

/** Samples the JS heap until stopped; resolves with the highest sample. */
function samplePeak(devTools: CDPSession): { stop: () => Promise<number> } {
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await usedHeap(devTools));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await sampling;
      return peak;
    },
  };
}

/** The duration of the app's last request to the feedback endpoint, from the page's resource timing. */
function lastAppUploadMs(page: Page): Promise<number> {
  return page.evaluate((path) => {
    const last = performance
      .getEntriesByType('resource')
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming &&
          entry.initiatorType === 'xmlhttprequest' &&
          new URL(entry.name).pathname === path,
      )
      .at(-1);
    if (last === undefined) throw new Error(`No request to ${path}`);
    return last.responseEnd - last.startTime;
  }, FEEDBACK_PATH);
}

/**
 * The same form the app sends, posted with a plain fetch from the page, the file chosen the same way;
 * resolves with the time from the fetch to the end of its reply.
 */
async function plainFetchMs(page: Page, file: string, apiOrigin: string, token: string): Promise<number> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-file', file);
  const { status, ms } = await page.evaluate(
    async ([url, header, value]) => {
      const input = document.getElementById('bench-file') as HTMLInputElement;
      const chosen = input.files?.[0];
      input.remove();
      if (chosen === undefined) throw new Error('No file chosen');
      const form = new FormData();
      form.append('subject', 'Bench');
      form.append('feedback', 'A plain fetch of the same form');
      form.append('files[]', chosen, chosen.name);
      const started = performance.now();
      const response = await fetch(url, { method: 'POST', body: form, headers: { [header]: value } });
      await response.text();
      return { status: response.status, ms: performance.now() - started };
    },
    [`${apiOrigin}${FEEDBACK_PATH}`, TOKEN_HEADER, token] as const,
  );
  if (status !== 200) throw new Error(`The plain fetch was answered ${status}`);
  return ms;
}

interface AppUpload {
  ms: number;
  /** The request's body, as the stand-in counted it. */
  bytes: number;
}

/**
 * Sends the file as feedback through the app's form, from the shell; with `devTools`, also the JS heap
 * before the upload and its peak while it runs (sampling only then, so the timed runs go undisturbed).
 */
async function appUpload(
  page: Page,
  site: MemberSite,
  file: string,
  devTools?: CDPSession,
): Promise<AppUpload & { heap?: { before: number; peak: number } }> {
  const form = await openFeedbackForm(page);
  await form.getByLabel('Subject', { exact: true }).fill('Bench');
  await form.getByLabel('Feedback', { exact: true }).fill('A large attachment');
  await attach(page, 'Pick Video', file);
  await shown(form.getByRole('button', { name: 'Attachment bench.mp4', exact: true }));
  // The page's resource timing buffer holds 250 entries; each measured request starts with it empty.
  await page.evaluate(() => performance.clearResourceTimings());
  const before = devTools === undefined ? undefined : await settledHeap(devTools);
  const peak = devTools === undefined ? undefined : samplePeak(devTools);
  await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // The form closes on success (a toast of an earlier upload may still be up).
  await form.waitFor({ state: 'hidden', timeout: UPLOAD_TIMEOUT_MS });
  const peakBytes = await peak?.stop();
  const ms = await lastAppUploadMs(page);
  const sent = site
    .requests()
    .filter((request) => request.path === FEEDBACK_PATH)
    .at(-1);
  if (sent === undefined || sent.files[0]?.size !== FILE_BYTES)
    throw new Error('The upload did not arrive whole');
  const heap = before === undefined || peakBytes === undefined ? undefined : { before, peak: peakBytes };
  return { ms, bytes: sent.bodyLength, heap };
}

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'vantory-bench-upload-'));
  const file = join(folder, 'bench.mp4');
  await writeFile(file, Buffer.alloc(FILE_BYTES, 7));
  console.log('Exporting the browser app…');
  const app = await serveWebApp();
  const phone = await openPhone();
  try {
    const { page } = phone;
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('HeapProfiler.enable');
    await signInAsDemoMember(page, app.appUrl);
    if (UPLINK !== undefined) await slowUplink(page, UPLINK);
    const token = app.site.issueToken();
    const rounds: { before: number; peak: number; appMs: number; fetchMs: number; bytes: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const { heap } = await appUpload(page, app.site, file, devTools);
      const timed = await appUpload(page, app.site, file);
      const fetchMs = await plainFetchMs(page, file, app.origin, token);
      if (heap === undefined) throw new Error('No heap figures');
      rounds.push({ ...heap, appMs: timed.ms, fetchMs, bytes: timed.bytes });
      console.log(
        `round ${round + 1}: heap ${mb(heap.before)} before, ${mb(heap.peak)} peak; ` +
          `app ${timed.ms.toFixed(0)} ms, plain fetch ${fetchMs.toFixed(0)} ms`,
      );
    }

    const before = median(rounds.map((round) => round.before));
    const growth = median(rounds.map((round) => round.peak - round.before));
    const appRate = median(rounds.map((round) => round.bytes / round.appMs));
    const fetchRate = median(rounds.map((round) => round.bytes / round.fetchMs));
    const ratio = appRate / fetchRate;
    const uplink = UPLINK === undefined ? 'the loopback' : `an uplink of ${mbPerSecond(UPLINK / 1e3)}`;
    console.log(`\nA ${mb(FILE_BYTES)} attachment over ${uplink}, median of ${ROUNDS} rounds:`);
    console.log(`  JS heap before the upload   ${mb(before)}`);
    console.log(
      `  peak while it uploads       ${mb(before + growth)} (+${mb(growth)}; goal: within ${mb(HEAP_GOAL_BYTES)}) ` +
        (growth <= HEAP_GOAL_BYTES ? 'met' : 'NOT MET'),
    );
    console.log(`  throughput, the app         ${mbPerSecond(appRate)}`);
    console.log(`  throughput, a plain fetch   ${mbPerSecond(fetchRate)}`);
    console.log(
      `  app / plain fetch           ${ratio.toFixed(2)}× (goal: ≥ ${THROUGHPUT_GOAL}×) ` +
        (ratio >= THROUGHPUT_GOAL ? 'met' : 'NOT MET'),
    );
  } finally {
    await phone.close();
    await app.close();
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
