import type { LocalRepository } from '../../utils/repositories/LocalRepository';
import type { DatabaseSnapshot } from '../../platform/firebaseDatabase';
import type { FirebaseCrud } from '../../utils/service/firebase/FirebaseCrud';
import { getParsedCount } from './getParsedCount';

const NO_COUNT = '0';

function entryOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function isMissing(value: string | undefined): boolean {
  return value === undefined || value === '';
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function unseenCountOf(snapshot: DatabaseSnapshot | undefined): unknown {
  return entryOf(entryOf(snapshot?.value, 'notifications'), 'unseen_count');
}

/** A failed read or a missing node gives no snapshot or no entry, and so no badge. */
function countIn(snapshot: DatabaseSnapshot | undefined): string {
  return getParsedCount(unseenCountOf(snapshot));
}

/** The count as a number, nothing counting as 0; undefined for a count that is no whole number. */
function countNumberIn(snapshot: DatabaseSnapshot): number | undefined {
  const value = unseenCountOf(snapshot);
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && WHOLE_NUMBER.test(value) ? Number(value) : undefined;
}

/**
 * Reads the unread count for the badge from the member's database node, and listens to it, so that the
 * badge moves as the server changes the count, and `onRise` hears each change that raises it. Reads may
 * answer out of order: each one is numbered and only the newest one started (or the latest change heard)
 * reports its count.
 */
export class UnreadCountReader {
  private latest = 0;
  /** Ends the one listening of this reader; undefined while none is open. */
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly localRepository: LocalRepository,
    private readonly firebaseCrud: FirebaseCrud,
    private readonly onCount: (badgeText: string) => void,
    private readonly onRise: () => void = () => undefined,
  ) {}

  /** Yes without a session: no token, e-mail or user id in memory. Nothing is read then. */
  stopCall(): boolean {
    const { sessionToken, email, userId } = this.localRepository;
    return isMissing(sessionToken) || isMissing(email) || isMissing(userId);
  }

  read(): void {
    this.watch();
    this.latest += 1;
    const sequence = this.latest;
    void this.count().then((badgeText) => {
      if (sequence === this.latest) this.onCount(badgeText);
    });
  }

  /** Drops the answers of every read started so far, and ends the listening. */
  stop(): void {
    this.latest += 1;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /** Opens the listening once a session is there, and again at the next read after the database ended it. */
  private watch(): void {
    const { userId } = this.localRepository;
    if (this.unwatch !== undefined || this.stopCall() || userId === undefined) return;
    let ended = false;
    // The first value heard is the one the read beside it reports; the changes after it are news.
    let first = true;
    let heard: number | undefined;
    const unwatch = this.firebaseCrud.watchData(
      userId,
      (snapshot) => {
        const previous = heard;
        heard = countNumberIn(snapshot);
        if (first) {
          first = false;
          return;
        }
        this.latest += 1;
        this.onCount(countIn(snapshot));
        if (previous !== undefined && heard !== undefined && heard > previous) this.onRise();
      },
      () => {
        ended = true;
        if (this.unwatch === unwatch) this.unwatch = undefined;
      },
    );
    if (!ended) this.unwatch = unwatch;
  }

  private async count(): Promise<string> {
    const { userId } = this.localRepository;
    if (this.stopCall() || userId === undefined) return NO_COUNT;
    return countIn(await this.firebaseCrud.getData(userId));
  }
}
