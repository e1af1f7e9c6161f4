import type { LocalRepository } from '../../utils/repositories/LocalRepository';
import type { FirebaseCrud } from '../../utils/service/firebase/FirebaseCrud';
import { getParsedCount } from './getParsedCount';

const NO_COUNT = '0';

function entryOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function isMissing(value: string | undefined): boolean {
  return value === undefined || value === '';
}

/**
 * Reads the unread count for the badge from the member's database node. Reads may answer out of order:
 * each one is numbered and only the newest one started reports its count.
 */
export class UnreadCountReader {
  private latest = 0;

  constructor(
    private readonly localRepository: LocalRepository,
    private readonly firebaseCrud: FirebaseCrud,
    private readonly onCount: (badgeText: string) => void,
  ) {}

  /** Yes without a session: no token, e-mail or user id in memory. Nothing is read then. */
  stopCall(): boolean {
    const { sessionToken, email, userId } = this.localRepository;
    return isMissing(sessionToken) || isMissing(email) || isMissing(userId);
  }

  read(): void {
    this.latest += 1;
    const sequence = this.latest;
    void this.count().then((badgeText) => {
      if (sequence === this.latest) this.onCount(badgeText);
    });
  }

  /** Drops the answers of every read started so far. */
  stop(): void {
    this.latest += 1;
  }

  private async count(): Promise<string> {
    const { userId } = this.localRepository;
    if (this.stopCall() || userId === undefined) return NO_COUNT;
    // A failed read or a missing node gives no snapshot or no entry, and so no badge.
    const snapshot = await this.firebaseCrud.getData(userId);
    return getParsedCount(entryOf(entryOf(snapshot?.value, 'notifications'), 'unseen_count'));
  }
}
