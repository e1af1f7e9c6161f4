import { isMemberSiteOrigin } from '../policies/isMemberSiteOrigin';
import { CONSOLE_MARKER } from './bridgeScript';

/** What a message posted by a page amounts to. */
export type BridgeMessage =
  | {
      readonly kind: 'call';
      readonly id: number;
      readonly handler: string;
      readonly args: readonly unknown[];
    }
  | { readonly kind: 'console'; readonly level: string; readonly message: string }
  /** A handler call the app must not run; only the name may be logged. */
  | { readonly kind: 'refused'; readonly handler: string; readonly reason: 'secret' | 'origin' | 'malformed' }
  /** Not a message of the bridge script. */
  | { readonly kind: 'ignored' };

const MAX_LOGGED_NAME = 64;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a posted message. A handler call counts only when it carries this web view's secret and
 * `senderUrl` (the posting frame's origin, or the top frame's address) is on the member site.
 */
export function readBridgeMessage(
  data: string,
  senderUrl: string,
  secret: string,
  memberSiteUrl?: string,
): BridgeMessage {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { kind: 'ignored' };
  }
  if (!isRecord(message)) return { kind: 'ignored' };

  const level = message[CONSOLE_MARKER];
  if (typeof level === 'string' && typeof message.message === 'string') {
    return { kind: 'console', level, message: message.message };
  }

  if (typeof message.handler !== 'string') return { kind: 'ignored' };
  const handler = message.handler.slice(0, MAX_LOGGED_NAME);
  if (message.secret !== secret) return { kind: 'refused', handler, reason: 'secret' };
  if (!isMemberSiteOrigin(senderUrl, memberSiteUrl)) return { kind: 'refused', handler, reason: 'origin' };
  const { id, args } = message;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1 || !Array.isArray(args)) {
    return { kind: 'refused', handler, reason: 'malformed' };
  }
  return { kind: 'call', id, handler: message.handler, args };
}
