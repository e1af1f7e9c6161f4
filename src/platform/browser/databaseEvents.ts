/**
 * The Realtime Database's REST stream (`Accept: text/event-stream`): "put" replaces the value at a path
 * under the listened node, "patch" sets the children it names there. Each gives the node's new value;
 * an event that cannot be read leaves the value as it was (undefined).
 */
export function applyDatabaseEvent(
  node: unknown,
  kind: string,
  data: string,
): { value: unknown } | undefined {
  if (kind !== 'put' && kind !== 'patch') return undefined;
  let event: unknown;
  try {
    event = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof event !== 'object' || event === null) return undefined;
  const { path, data: change } = event as { path?: unknown; data?: unknown };
  if (typeof path !== 'string' || change === undefined) return undefined;
  if (kind === 'patch' && !isRecord(change)) return undefined;
  const segments = path.split('/').filter((segment) => segment !== '');
  return { value: withChange(node, segments, kind, change) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withChange(node: unknown, segments: readonly string[], kind: string, change: unknown): unknown {
  if (segments.length === 0) {
    if (kind === 'put') return change;
    const merged: Record<string, unknown> = { ...(isRecord(node) ? node : {}), ...(change as object) };
    return withoutNulls(merged);
  }
  const [first, ...rest] = segments;
  const children: Record<string, unknown> = isRecord(node) ? { ...node } : {};
  children[first] = withChange(children[first] ?? null, rest, kind, change);
  return withoutNulls(children);
}

/** A child set to null no longer exists, and a node without children is null itself. */
function withoutNulls(children: Record<string, unknown>): unknown {
  const kept = Object.entries(children).filter(([, value]) => value !== null);
  return kept.length === 0 ? null : Object.fromEntries(kept);
}
