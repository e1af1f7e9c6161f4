import type { Server } from 'node:http';

/** Prints one line per request (method, path without its query, status); never bodies or header values. */
export function logRequests(server: Server, print: (line: string) => void, label = ''): void {
  server.on('request', (request, response) => {
    response.on('close', () => {
      const outcome = response.writableFinished ? String(response.statusCode) : 'dropped';
      print(`${label}${request.method} ${request.url?.split('?')[0]} ${outcome}`);
    });
  });
}
