// Start-up of the browser build beside a blank app of the same Expo SDK with the same navigator, both
// served the same way and loaded in turn in cold browser profiles: when the splash screen and the start
// page paint, how far the start page's time beyond the splash's wait is from the blank app's first text,
// where a traced cold load spends its time, and which requests a signed-in launch sends.
import './ensure-env.mjs';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { BLANK_APP_DIR, BLANK_BASE_PATH, BLANK_TEXT_ID, ensureBlankApp } from './lib/blankApp.mjs';
import { printTable } from './lib/printTable.mjs';
import { startTrace, startUpPhases, watchStartUp } from './lib/startupTrace.mjs';

const { openPhone, serveWebApp } = await tsImport('../e2e/harness.ts', import.meta.url);
const { memberHomeShown, SCREEN_TIMEOUT_MS, signInAsDemoMember } = await tsImport(
  '../e2e/appScreens.ts',
  import.meta.url,
);
const { answerWebApp } = await tsImport('../dev/member-site/webAppFiles.ts', import.meta.url);

const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS ?? 7);
const SPLASH_WAIT_MS = 2000;
const GOAL_RATIO = 1.3;
const APP_SCREENS = ['SplashScreen', 'StartPageScreen'];

// Runs in the page before its scripts: notes, from navigationStart, when each element was first painted
// (the frame after the one in which it entered the document), and reports to the bench once all are.
// Only this observer runs in the page meanwhile: waiting through the browser driver would run its own
// script in the page during the start it measures.
function markScreens(ids) {
  const marks = {};
  const pending = new Set(ids);
  const look = () => {
    for (const id of pending) {
      if (document.querySelector(`[data-testid="${id}"]`) === null) continue;
      pending.delete(id);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marks[id] = performance.now();
          if (Object.keys(marks).length === ids.length) void window.screensPainted(marks);
        }),
      );
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
}

function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;

/** The blank app's export, served as the stand-in serves the app's. */
async function serveBlankApp() {
  const dist = ensureBlankApp();
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    void answerWebApp(dist, pathname, request.method ?? 'GET', response, request.headers);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}${BLANK_BASE_PATH}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** One load in a fresh profile until every id is in a painted frame; with `trace`, also its phases. */
async function coldLoad(url, ids, { trace = false } = {}) {
  const phone = await openPhone();
  try {
    const { context, page } = phone;
    let reportPainted;
    const painted = new Promise((resolve) => (reportPainted = resolve));
    await page.exposeFunction('screensPainted', (marks) => reportPainted(marks));
    await page.addInitScript(markScreens, ids);
    if (trace) await page.addInitScript(watchStartUp);
    const stopTrace = trace ? await startTrace(context, page) : undefined;
    await page.goto(url);
    const screens = await withTimeout(painted, SCREEN_TIMEOUT_MS, `${ids.join(', ')} not painted on ${url}`);
    const marks = await page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      firstCommit: window.__startUp?.firstCommit,
      storeReads: window.__startUp?.storeReads ?? [],
    }));
    if (!stopTrace) return { ...marks, screens };
    return { ...marks, screens, events: await stopTrace() };
  } finally {
    await phone.close();
  }
}

function printPhases(title, load, url, traceFile) {
  writeFileSync(traceFile, JSON.stringify({ traceEvents: load.events }));
  const { rows, work, until } = startUpPhases(load.events, url, load);
  console.log(`\n${title} (one traced cold load; tracing slows it; trace: ${traceFile}):\n`);
  printTable(
    ['phase', 'from', 'to', ''],
    rows.map((r) => [r.phase, ms(r.start), ms(r.end), r.note]),
  );
  console.log(`\nMain-thread work until the first contentful paint (${ms(until)}):\n`);
  printTable(
    ['work', 'time'],
    work.map((w) => [w.kind, ms(w.ms)]),
  );
}

async function signedInLaunchRequests(app) {
  const phone = await openPhone();
  try {
    const { page } = phone;
    await signInAsDemoMember(page, app.appUrl);
    app.site.clearRequests();
    await page.reload();
    await memberHomeShown(page);
    return app.site.requests();
  } finally {
    await phone.close();
  }
}

const blank = await serveBlankApp();
const app = await serveWebApp();
try {
  // In turn, so that both meet the same load of the machine.
  const blankLoads = [];
  const appLoads = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    blankLoads.push(await coldLoad(blank.url, [BLANK_TEXT_ID]));
    appLoads.push(await coldLoad(app.appUrl, APP_SCREENS));
  }
  const runs = (values) => values.map(Math.round).join(' ');
  const blankText = blankLoads.map((l) => l.screens[BLANK_TEXT_ID]);
  const splashPaint = appLoads.map((l) => l.firstContentfulPaint ?? NaN);
  const splash = appLoads.map((l) => l.screens.SplashScreen);
  const startPage = appLoads.map((l) => l.screens.StartPageScreen);
  const beyondWait = startPage.map((value) => value - SPLASH_WAIT_MS);
  const ratio = median(beyondWait) / median(blankText);
  // Each app load beside the blank load just before it: a busy machine's drift weighs on both alike.
  const pairedRatio = median(beyondWait.map((value, load) => value / blankText[load]));

  console.log(`\nCold loads (fresh browser profile each), from navigationStart, median of ${COLD_LOADS}:\n`);
  printTable(
    ['measure', 'median', 'all runs'],
    [
      ['blank app: first text in a painted frame', ms(median(blankText)), runs(blankText)],
      ['splash image painted (first contentful paint)', ms(median(splashPaint)), runs(splashPaint)],
      ['splash screen in a painted frame', ms(median(splash)), runs(splash)],
      ['start page in a painted frame', ms(median(startPage)), runs(startPage)],
      [`start page beyond the ${SPLASH_WAIT_MS} ms wait`, ms(median(beyondWait)), runs(beyondWait)],
    ],
  );
  console.log(
    `\nStart page beyond the wait / blank app's first text: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO})`,
  );
  console.log(`  the same, load by load beside the blank load before it (median): ${pairedRatio.toFixed(2)}`);
  console.log(
    `Splash paint / blank app's first text: ${(median(splashPaint) / median(blankText)).toFixed(2)}`,
  );

  printPhases(
    "Where the app's cold load spends its time",
    await coldLoad(app.appUrl, APP_SCREENS, { trace: true }),
    app.appUrl,
    join(BLANK_APP_DIR, '..', 'startup-trace-app.json'),
  );
  printPhases(
    "Where the blank app's cold load spends its time",
    await coldLoad(blank.url, [BLANK_TEXT_ID], { trace: true }),
    blank.url,
    join(BLANK_APP_DIR, '..', 'startup-trace-blank.json'),
  );

  const requests = await signedInLaunchRequests(app);
  const counts = new Map();
  for (const request of requests) {
    const key = `${request.method} ${request.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log('\nRequests the stand-in received from a signed-in launch until the dashboard had loaded:\n');
  printTable(
    ['request', 'count'],
    [...counts].map(([key, count]) => [key, count]),
  );
  console.log(`\n${requests.length} requests in all (the app's own files under /app/ are not counted;`);
  console.log("a page's session hand-over redirect and the page it leads to count as two)");
} finally {
  await app.close();
  await blank.close();
}
