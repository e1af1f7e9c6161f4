// How the notification centre's merge grows with the list: a page of 20 merged into 1,000, 10,000 and
// 100,000 held notifications, as "See Older Notifications" does.
import { performance } from 'node:perf_hooks';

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

function main(): void {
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

main();
