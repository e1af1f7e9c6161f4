// Lighthouse on the browser build's start page as a phone opens it: the export served by the stand-in,
// headless Chromium, Lighthouse's mobile settings (a mid-range phone on a slow 4G link, simulated), three
// runs; prints each run's category scores (with the audits that took any but performance down), the
// medians, and the median run's performance breakdown.
import './ensure-env.mjs';
import { tsImport } from 'tsx/esm/api';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { printTable } from './lib/printTable.mjs';

const { findChromium, freePort, serveWebApp } = await tsImport('../e2e/harness.ts', import.meta.url);

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
// The metrics behind the performance score, with their weights in Lighthouse's mobile scoring.
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const score = (category) => Math.round((category?.score ?? 0) * 100);

/** One cold Lighthouse run in a fresh browser profile. */
async function run(url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    await browser.close();
  }
}

/** The audits below 90 in the run, as Lighthouse names them, with what they would save. */
function failedAudits(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
    .filter((audit) => audit.scoreDisplayMode !== 'notApplicable' && audit.scoreDisplayMode !== 'manual')
    .map((audit) => `${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
}

/** The audits below 90 that count in a category other than performance: what took a run's other scores down. */
function otherCategoriesFailed(lhr) {
  const counted = new Set(
    CATEGORIES.filter((id) => id !== 'performance').flatMap((id) =>
      lhr.categories[id].auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
    ),
  );
  return failedAudits(lhr).filter((line) => counted.has(line.split(':', 1)[0]));
}

const served = await serveWebApp();
try {
  const runs = [];
  for (let index = 0; index < RUNS; index += 1) {
    const lhr = await run(served.appUrl);
    runs.push(lhr);
    console.log(
      `run ${index + 1}: ${CATEGORIES.map((id) => `${id} ${score(lhr.categories[id])}`).join(', ')}`,
    );
    for (const line of otherCategoriesFailed(lhr)) console.log(`  ${line}`);
  }
  const byPerformance = [...runs].sort(
    (a, b) => score(a.categories.performance) - score(b.categories.performance),
  );
  const median = byPerformance[Math.floor(byPerformance.length / 2)];
  const medianOf = (id) => {
    const values = runs.map((lhr) => score(lhr.categories[id])).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  console.log(`\nMedian of ${RUNS} runs (${served.appUrl}, mobile):`);
  printTable(
    ['category', 'score'],
    CATEGORIES.map((id) => [id, medianOf(id)]),
  );
  const weights = new Map(median.categories.performance.auditRefs.map((ref) => [ref.id, ref.weight]));
  console.log('\nPerformance breakdown of the median run:');
  printTable(
    ['metric', 'value', 'score', 'weight'],
    METRICS.map((id) => {
      const audit = median.audits[id];
      return [audit.title, audit.displayValue ?? '', score(audit), weights.get(id) ?? 0];
    }),
  );
  const failed = failedAudits(median);
  console.log(`\nAudits below 90 in the median run${failed.length === 0 ? ': none' : ':'}`);
  for (const line of failed) console.log(`  ${line}`);
} finally {
  await served.close();
}
