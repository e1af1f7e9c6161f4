// Start-up of the browser build: how long the splash screen and the start page take to show on a cold
// load, and which requests a signed-in launch sends before its dashboard has loaded.
import { tsImport } from 'tsx/esm/api';

const { openPhone, serveWebApp } = await tsImport('../e2e/harness.ts', import.meta.url);
const { appScreens, memberHomeShown, shown, signInAsDemoMember } = await tsImport(
  '../e2e/appScreens.ts',
  import.meta.url,
);

const COLD_LOADS = 5;
const SPLASH_WAIT_MS = 2000;
const WATCHED_SCREENS = ['SplashScreen', 'StartPageScreen'];

// Runs in the page before its scripts: notes, from navigationStart, when each screen was first painted
// (the frame after the one in which it entered the document).
function markScreens(ids) {
  const marks = {};
  window.__screenMarks = marks;
  const pending = new Set(ids);
  const look = () => {
    for (const id of pending) {
      if (document.querySelector(`[data-testid="${id}"]`) === null) continue;
      pending.delete(id);
      requestAnimationFrame(() => requestAnimationFrame(() => (marks[id] = performance.now())));
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;

function printTable(headings, rows) {
  const widths = headings.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) => cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(headings));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

async function coldLoad(appUrl) {
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.addInitScript(markScreens, WATCHED_SCREENS);
    await page.goto(appUrl);
    await shown(appScreens(page).startPage);
    await page.waitForFunction(
      (ids) => ids.every((id) => window.__screenMarks[id] !== undefined),
      WATCHED_SCREENS,
    );
    return await page.evaluate(() => ({
      splash: window.__screenMarks.SplashScreen,
      startPage: window.__screenMarks.StartPageScreen,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
  } finally {
    await phone.close();
  }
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

const app = await serveWebApp();
try {
  const loads = [];
  for (let load = 0; load < COLD_LOADS; load += 1) loads.push(await coldLoad(app.appUrl));

  console.log(`\nCold loads (fresh browser profile each), from navigationStart, median of ${COLD_LOADS}:\n`);
  const column = (pick) => loads.map(pick);
  const startPage = column((load) => load.startPage);
  const splash = column((load) => load.splash);
  printTable(
    ['measure', 'median', 'all runs'],
    [
      [
        'splash image painted (first contentful paint)',
        ms(median(column((l) => l.firstContentfulPaint ?? NaN))),
        column((l) => Math.round(l.firstContentfulPaint ?? NaN)).join(' '),
      ],
      ['splash screen in a painted frame', ms(median(splash)), splash.map(Math.round).join(' ')],
      ['start page in a painted frame', ms(median(startPage)), startPage.map(Math.round).join(' ')],
      [
        `start page beyond the ${SPLASH_WAIT_MS} ms wait`,
        ms(median(startPage) - SPLASH_WAIT_MS),
        startPage.map((value) => Math.round(value - SPLASH_WAIT_MS)).join(' '),
      ],
      [
        'splash to start page beyond the wait',
        ms(median(loads.map((l) => l.startPage - l.splash)) - SPLASH_WAIT_MS),
        loads.map((l) => Math.round(l.startPage - l.splash - SPLASH_WAIT_MS)).join(' '),
      ],
    ],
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
}
