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
  const [left, right] = [idOf(a), idOf(b)];
  return left === right ? 0 : left > right ? -1 : 1;
}

/**
 * The list after a page arrives. The first page is taken in the order received. A later page is merged
 * by id: a notification already held keeps everything but takes the received `seen` (absent included),
 * a new one is added; then the whole list is sorted by id as text, greatest first.
 */
export function mergeNotifications(
  held: readonly Notifications[],
  received: readonly Notifications[],
): Notifications[] {
  if (held.length === 0) return [...received];
  const merged = [...held];
  // The first held notification of each id; a lookup per received one keeps the merge linear.
  const positions = new Map<string, number>();
  merged.forEach((entry, index) => {
    const id = entry.SiteNotification?.id;
    if (id !== undefined && !positions.has(id)) positions.set(id, index);
  });
  for (const entry of received) {
    const id = entry.SiteNotification?.id;
    const position = id === undefined ? undefined : positions.get(id);
    if (position === undefined) {
      if (id !== undefined) positions.set(id, merged.length);
      merged.push(entry);
    } else {
      merged[position] = withSeenOf(merged[position], entry);
    }
  }
  return merged.sort(newestFirst);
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
