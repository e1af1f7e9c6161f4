import type { IncomingMessage, Server } from 'node:http';

/** Prints one line per request (method, path without its query, status); never bodies or header values. */
export function logRequests(
  server: Server,
  print: (line: string) => void,
  label = '',
  shows: (request: IncomingMessage, path: string) => boolean = () => true,
): void {
  server.on('request', (request: IncomingMessage, response) => {
    const path = request.url?.split('?')[0] ?? '';
    if (!shows(request, path)) return;
    response.on('close', () => {
      const outcome = response.writableFinished ? String(response.statusCode) : 'dropped';
      print(`${label}${request.method} ${path} ${outcome}`);
    });
  });
}
