import { randomBytes } from 'node:crypto';

import type { Member, MemberSiteState } from './memberSiteState';

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Session tokens of the stand-in, kept in the site state. */
export class Sessions {
  constructor(
    private readonly state: MemberSiteState,
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.state.sessions.set(token, { userId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The member of a known, unexpired token. */
  memberFor(token: string | undefined): Member | undefined {
    if (token === undefined) return undefined;
    const session = this.state.sessions.get(token);
    if (session === undefined || session.expiresAt <= this.now()) return undefined;
    return this.state.members.get(session.userId);
  }

  expire(token: string): void {
    const session = this.state.sessions.get(token);
    if (session !== undefined) session.expiresAt = this.now();
  }
}
