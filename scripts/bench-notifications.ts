// How the notification centre grows with the list: a page of 20 merged into 1,000, 10,000 and 100,000 held
// notifications, as "See Older Notifications" does; then, in the browser build at phone size, how many tiles
// opening the centre mounts and how long it takes with 1,000 held beside 20.
import './ensure-env.mjs';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { appScreens, shown, signInAsDemoMember } from '../e2e/appScreens';
import { openPhone, serveWebApp, type ServedApp } from '../e2e/harness';
import { mergeNotifications } from '../src/screens/notifications/mergeNotifications';
import { Notifications } from '../src/wrappers/Notifications';

const SIZES = [1_000, 10_000, 100_000];
const PAGE = 20;
// Of each page, this many are already held (a notification that moved between pages).
const OVERLAP = 5;
const MIN_RUNS = 20;
const MIN_TIME_MS = 1_000;
// Ids of one length, so their text order is their numeric order, as the site's are.
const TOP_ID = 99_999_999;

function notification(id: number, seen: string | undefined): Notifications {
  return Notifications.fromJson({
    SiteNotification: {
      id: String(id),
      notification: `Notification <b>${id}</b>`,
      seen,
      link_url: '/my-points',
    },
  });
}

/** `size` held notifications, newest first, and the next older page with a few held ones repeated. */
function fixture(size: number): { held: Notifications[]; page: Notifications[] } {
  const held = Array.from({ length: size }, (_, index) => notification(TOP_ID - index, '1'));
  const older = Array.from({ length: PAGE - OVERLAP }, (_, index) =>
    notification(TOP_ID - size - index, undefined),
  );
  const repeated = Array.from({ length: OVERLAP }, (_, index) =>
    notification(TOP_ID - size + 1 + index, undefined),
  );
  return { held, page: [...repeated, ...older] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(size: number): number {
  const { held, page } = fixture(size);
  const check = mergeNotifications(held, page);
  if (check.length !== size + PAGE - OVERLAP) throw new Error('the merge lost or repeated notifications');
  for (let run = 0; run < 5; run += 1) mergeNotifications(held, page);
  const times: number[] = [];
  const started = performance.now();
  while (times.length < MIN_RUNS || performance.now() - started < MIN_TIME_MS) {
    const before = performance.now();
    mergeNotifications(held, page);
    times.push(performance.now() - before);
  }
  return median(times);
}

const RENDER_SIZES = [20, 1_000];
const OPENINGS = 7;
const DEMO_USER_ID = '1001';
// Long enough for the list to mount every tile it means to, batch after batch.
const SETTLE_MS = 2_000;

/** The page, while an opening is being timed. */
interface TimedPage {
  openingTime?: Promise<number>;
}

/**
 * Runs in the page, before the tap: times from the next tap until the centre has let go of the list it held
 * (a fresh opening starts again from the first page) and the new page's tiles are painted (the frame after
 * the one they entered in). No named functions inside (the script runner would name them with a helper the
 * page does not have), and the page's own clock, not the one this file imports.
 */
function startTiming(): void {
  (window as TimedPage).openingTime = new Promise((resolve, reject) => {
    let tapped: number | undefined;
    let emptied = false;
    document.addEventListener('click', () => (tapped = window.performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const centre = document.querySelector('[data-testid="NotificationsScreen"]');
      if (tapped === undefined || centre === null) return;
      const tiles = centre.querySelectorAll('[data-testid="notificationTile"]').length;
      emptied ||= tiles === 0;
      if (!emptied || tiles === 0) return;
      observer.disconnect();
      const start = tapped;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.performance.now() - start)));
    });
    observer.observe(document, { childList: true, subtree: true });
    setTimeout(() => reject(new Error('the centre showed no new page within a minute')), 60_000);
  });
}

/**
 * With `held` notifications on one page, in the signed-in app on `page`: the median time of opening the
 * centre, and the tiles it mounts.
 */
async function measureOpening(
  app: ServedApp,
  page: Page,
  held: number,
): Promise<{ ms: number; mounted: number }> {
  app.site.state.notifications.set(
    DEMO_USER_ID,
    Array.from({ length: held }, (_, index) => ({
      id: String(TOP_ID - index),
      notification: `Notification <b>${TOP_ID - index}</b> with <span class="font-weight-bolder">a bold part</span>`,
      seen: index % 3 === 0,
      linkText: 'See my points',
      linkPath: '/members/points',
      created: '2025-05-28 09:30:00',
    })),
  );
  const sized = await app.devControl('page-size', { size: held });
  if (!sized.ok) throw new Error(`the stand-in refused the page size: ${sized.status}`);
  const screens = appScreens(page);
  const tiles = page.getByTestId('NotificationsScreen').getByTestId('notificationTile');
  const times: number[] = [];
  let mounted = 0;
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    await screens.tab('Dashboard').click();
    await shown(screens.highlightedTab('Dashboard'));
    // Installed before the tap, so that the tap cannot come first.
    await page.evaluate(startTiming);
    await screens.tab('Notifications').click();
    times.push(await page.evaluate(() => (window as TimedPage).openingTime ?? Promise.resolve(NaN)));
    await page.waitForTimeout(SETTLE_MS);
    mounted = await tiles.count();
  }
  return { ms: median(times), mounted };
}

async function measureRender(): Promise<void> {
  console.log('Exporting the browser build…');
  const app = await serveWebApp();
  const phone = await openPhone();
  try {
    await signInAsDemoMember(phone.page, app.appUrl);
    console.log(
      `Opening the notification centre ${OPENINGS} times with one page of all held notifications, at phone size;`,
    );
    console.log('median time from the tap to the tiles painted (the page fetched), and the tiles mounted:');
    let first: number | undefined;
    for (const held of RENDER_SIZES) {
      const { ms, mounted } = await measureOpening(app, phone.page, held);
      const ratio =
        first === undefined ? '' : `  ×${(ms / first).toFixed(2)} the time with ${RENDER_SIZES[0]}`;
      console.log(
        `  ${held.toLocaleString('en-US').padStart(5)} held: ${ms.toFixed(0).padStart(5)} ms, ${String(mounted).padStart(4)} tiles mounted${ratio}`,
      );
      first ??= ms;
    }
  } finally {
    await phone.close();
    await app.close();
  }
}

function measureMerge(): void {
  console.log(
    `Merging a page of ${PAGE} (${OVERLAP} already held) into the held list; median time per merge:`,
  );
  let previous: number | undefined;
  for (const size of SIZES) {
    const ms = measure(size);
    const growth = previous === undefined ? '' : `  ×${(ms / previous).toFixed(1)} for ten times the list`;
    console.log(
      `  ${size.toLocaleString('en-US').padStart(7)} held: ${ms.toFixed(3).padStart(8)} ms${growth}`,
    );
    previous = ms;
  }
}

async function main(): Promise<void> {
  measureMerge();
  await measureRender();
}

void main();
