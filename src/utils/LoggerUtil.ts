const SECRET_KEY = /token|password|authorization|cookie|secret/i;
const REDACTED = '[redacted]';

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && item != null && item !== '' ? REDACTED : redact(item, seen);
  }
  return out;
}

/** Text form of a value for the developer log, with the values of secret-named keys (token headers) removed. */
export function toLogText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(redact(value, new WeakSet()));
  } catch {
    return String(value);
  }
}

/** The app's one log sink: the developer log in debug builds, nothing in release builds. */
export class LoggerUtil {
  static logs(value: unknown): void {
    if (!__DEV__) return;
    console.log(toLogText(value));
  }
}
