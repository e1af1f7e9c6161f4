// A 100 MB attachment sent as feedback by the browser build against the stand-in: the page's JS heap
// before the upload and its peak while the upload runs, and the upload's throughput beside a plain fetch of
// the same file in the same multipart form to the same endpoint, from the same page.
import './ensure-env.mjs';

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { attach, openFeedbackForm, shown, signInAsDemoMember, toast } from '../e2e/appScreens';
import { openPhone, serveWebApp } from '../e2e/harness';
import { TOKEN_HEADER } from '../dev/member-site/requestLog';

const FILE_BYTES = 100_000_000;
const ROUNDS = Number(process.env.BENCH_UPLOAD_ROUNDS ?? 3);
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
const mbPerSecond = (bytesPerMs: number): string => `${(bytesPerMs / 1e3).toFixed(0)} MB/s`;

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

/** The duration of the last request to the feedback endpoint of one kind, from the page's resource timing. */
function lastUploadMs(page: Page, initiator: 'xmlhttprequest' | 'fetch'): Promise<number> {
  return page.evaluate(
    ([path, kind]) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter(
          (entry): entry is PerformanceResourceTiming =>
            entry instanceof PerformanceResourceTiming &&
            entry.initiatorType === kind &&
            new URL(entry.name).pathname === path,
        );
      const last = entries.at(-1);
      if (last === undefined) throw new Error(`No ${kind} to ${path}`);
      return last.responseEnd - last.startTime;
    },
    [FEEDBACK_PATH, initiator] as const,
  );
}

/** The same form the app sends, posted with a plain fetch from the page, the file chosen the same way. */
async function plainFetch(page: Page, file: string, apiOrigin: string, token: string): Promise<void> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-file', file);
  const status = await page.evaluate(
    async ([url, header, value]) => {
      const input = document.getElementById('bench-file') as HTMLInputElement;
      const chosen = input.files?.[0];
      input.remove();
      if (chosen === undefined) throw new Error('No file chosen');
      const form = new FormData();
      form.append('subject', 'Bench');
      form.append('feedback', 'A plain fetch of the same form');
      form.append('files[]', chosen, chosen.name);
      const response = await fetch(url, { method: 'POST', body: form, headers: { [header]: value } });
      return response.status;
    },
    [`${apiOrigin}${FEEDBACK_PATH}`, TOKEN_HEADER, token] as const,
  );
  if (status !== 200) throw new Error(`The plain fetch was answered ${status}`);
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
    const token = app.site.issueToken();
    const rounds: { before: number; peak: number; appMs: number; fetchMs: number; bytes: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const form = await openFeedbackForm(page);
      await form.getByLabel('Subject', { exact: true }).fill('Bench');
      await form.getByLabel('Feedback', { exact: true }).fill('A large attachment');
      await attach(page, 'Pick Video', file);
      await shown(form.getByRole('button', { name: 'Attachment bench.mp4', exact: true }));

      const before = await settledHeap(devTools);
      const peak = samplePeak(devTools);
      await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await toast(page, 'Thank you for your feedback!').waitFor({
        state: 'visible',
        timeout: UPLOAD_TIMEOUT_MS,
      });
      const peakBytes = await peak.stop();
      const appMs = await lastUploadMs(page, 'xmlhttprequest');
      const sent = app.site
        .requests()
        .filter((request) => request.path === FEEDBACK_PATH)
        .at(-1);
      if (sent === undefined || sent.files[0]?.size !== FILE_BYTES)
        throw new Error('The upload did not arrive whole');

      await plainFetch(page, file, app.origin, token);
      const fetchMs = await lastUploadMs(page, 'fetch');
      rounds.push({ before, peak: peakBytes, appMs, fetchMs, bytes: sent.bodyLength });
      console.log(
        `round ${round + 1}: heap ${mb(before)} before, ${mb(peakBytes)} peak; ` +
          `app ${appMs.toFixed(0)} ms, plain fetch ${fetchMs.toFixed(0)} ms`,
      );
      // The upload folder is emptied between rounds, so the disk holds one copy at a time.
      app.site.reset();
    }

    const before = median(rounds.map((round) => round.before));
    const growth = median(rounds.map((round) => round.peak - round.before));
    const appRate = median(rounds.map((round) => round.bytes / round.appMs));
    const fetchRate = median(rounds.map((round) => round.bytes / round.fetchMs));
    const ratio = appRate / fetchRate;
    console.log(`\nA ${mb(FILE_BYTES)} attachment, median of ${ROUNDS} rounds:`);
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
