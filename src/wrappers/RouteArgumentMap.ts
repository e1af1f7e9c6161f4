/** The debug-log form of a route argument record. */
export type RouteArgumentMap = Record<string, string | boolean | Record<string, string> | null>;

/** Callbacks are shown by this marker in the debug-log form, never as their code. */
export const CALLBACK_MARKER = '<callback>';

export function callbackMarker(callback: (() => void) | undefined): string | null {
  return callback ? CALLBACK_MARKER : null;
}
