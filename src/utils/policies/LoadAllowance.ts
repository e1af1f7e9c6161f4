import { canonicalAddress, parseWebAddress } from './webAddress';

const DEFAULT_LIFETIME_MS = 10_000;

function keyOf(url: string): string {
  const address = parseWebAddress(url);
  return address === undefined ? url : canonicalAddress(address);
}

/**
 * Remembers the one address the app itself is about to load in a web view, so the navigation
 * policy lets that load through once instead of deciding it again (which could load it again,
 * and again). The allowance ends when used, when another address is granted, or after its
 * lifetime: some platforms never offer an app-started load to the policy, and a forgotten
 * allowance must not let a later page request through undecided.
 */
export class LoadAllowance {
  private pending: { key: string; grantedAt: number } | undefined;

  constructor(
    private readonly lifetimeMs: number = DEFAULT_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The app is about to load exactly this address. */
  grant(url: string): void {
    this.pending = { key: keyOf(url), grantedAt: this.now() };
  }

  /** True, once, when this is the address granted last and the grant is still fresh. */
  consume(url: string): boolean {
    const pending = this.pending;
    if (pending === undefined) return false;
    if (this.now() - pending.grantedAt > this.lifetimeMs) {
      this.pending = undefined;
      return false;
    }
    if (pending.key !== keyOf(url)) return false;
    this.pending = undefined;
    return true;
  }

  clear(): void {
    this.pending = undefined;
  }
}
