import { Notifications } from '../../wrappers/Notifications';
import { SiteNotification } from '../../wrappers/SiteNotification';

/** The ids text reported for an empty list, which matches no notification. */
export const NO_IDS_TEXT = '1111111111';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function idOf(entry: Notifications): string {
  return entry.SiteNotification?.id ?? '';
}

function withSeenOf(held: Notifications, received: Notifications): Notifications {
  const notification = held.SiteNotification;
  if (notification === undefined) return held;
  return new Notifications({
    SiteNotification: new SiteNotification({ ...notification, seen: received.SiteNotification?.seen }),
  });
}

/** Ids compared as text, character by character, greatest first: "9" comes before "10". */
function newestFirst(a: Notifications, b: Notifications): number {
  const left = idOf(a);
  const right = idOf(b);
  return left === right ? 0 : left > right ? -1 : 1;
}

/**
 * The list after a page arrives, merged by id: a notification already held keeps everything but takes the
 * received `seen` (absent included; the last received one wins), a new one is added once, where its id
 * first comes. The first page keeps the order received; after a later page the whole list is sorted by id
 * as text, greatest first. An entry without its notification or without an id has nothing to be merged,
 * sorted, shown or reported by, and is left out.
 */
export function mergeNotifications(
  held: readonly Notifications[],
  received: readonly Notifications[],
): Notifications[] {
  // The page is small and the held list may be long: the received ones are found by id through a map, so
  // the held list is passed over once, whatever the page's size.
  const latestById = new Map<string, Notifications>();
  const firstById = new Map<string, Notifications>();
  for (const entry of received) {
    const id = entry.SiteNotification?.id;
    if (id === undefined) continue;
    latestById.set(id, entry);
    if (!firstById.has(id)) firstById.set(id, entry);
  }
  const merged = held.map((entry) => {
    const id = entry.SiteNotification?.id;
    const latest = id === undefined ? undefined : latestById.get(id);
    if (id === undefined || latest === undefined || !firstById.delete(id)) return entry;
    return withSeenOf(entry, latest);
  });
  // What is left in firstById was not held: added once per id, in page order, with the last seen.
  for (const [id, first] of firstById) {
    const latest = latestById.get(id) ?? first;
    merged.push(latest === first ? first : withSeenOf(first, latest));
  }
  if (held.length === 0) return merged;
  // The sort finds the runs already in order (the held list, the older page) and only merges them.
  return merged.sort(newestFirst);
}

/** The entries of `after` whose id none of `before` has: what a refresh added. */
export function addedSince(
  before: readonly Notifications[],
  after: readonly Notifications[],
): Notifications[] {
  const held = new Set(before.map(idOf));
  return after.filter((entry) => !held.has(idOf(entry)));
}

/** An id as the whole number it is written as; an absent or non-numeric id counts as 0. */
function decimalId(entry: Notifications): string {
  const id = entry.SiteNotification?.id?.trim() ?? '';
  return WHOLE_NUMBER.test(id) ? BigInt(id).toString() : '0';
}

/** The ids of `list` in its order for the read report, "12, 7"; "1111111111" for an empty list. */
export function readIdsText(list: readonly Notifications[]): string {
  return list.length === 0 ? NO_IDS_TEXT : list.map(decimalId).join(', ');
}
