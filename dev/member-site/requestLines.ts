import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import { RESET_LINK_PATH } from './passwordReset';

/** The path as printed: a reset link's last segment is its secret code, which is never printed. */
export function printedPath(path: string): string {
  return path.startsWith(`${RESET_LINK_PATH}/`) ? `${RESET_LINK_PATH}/<code>` : path;
}

/**
 * How a request ended, as printed: its status; for an event stream, which ends when the app goes, its
 * status too; only a reply cut off before its end says so.
 */
export function outcomeOf(response: ServerResponse): string {
  if (response.writableFinished) return String(response.statusCode);
  const stream = String(response.getHeader('content-type') ?? '').startsWith('text/event-stream');
  if (stream && response.headersSent) return String(response.statusCode);
  return 'dropped: the connection closed before the reply was complete';
}

/** Prints one line per request (method, path without its query, status); never bodies or header values. */
export function logRequests(
  server: Server,
  print: (line: string) => void,
  label = '',
  shows: (request: IncomingMessage, path: string) => boolean = () => true,
): void {
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const path = request.url?.split('?')[0] ?? '';
    if (!shows(request, path)) return;
    response.on('close', () =>
      print(`${label}${request.method} ${printedPath(path)} ${outcomeOf(response)}`),
    );
  });
}
