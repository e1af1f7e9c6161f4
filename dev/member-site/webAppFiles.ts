import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { sitePage } from './html';
import { FRAMING_HEADERS, sendHtml } from './replies';

/** Where the exported browser app is served; it is exported with this base URL. */
export const WEB_APP_PATH = '/app';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function isWebAppPath(pathname: string): boolean {
  return pathname === WEB_APP_PATH || pathname.startsWith(`${WEB_APP_PATH}/`);
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function refuse(response: ServerResponse, status: number, heading: string, text: string): void {
  sendHtml(response, status, sitePage(heading, `<p>${text}</p>`), FRAMING_HEADERS);
}

async function sendFile(response: ServerResponse, path: string, method: string): Promise<void> {
  const body = await readFile(path);
  const type = extname(path).toLowerCase();
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'content-length': body.length,
    'x-content-type-options': 'nosniff',
    ...FRAMING_HEADERS,
    // The page names hashed bundles: it must be fetched again after a new export.
    ...(type === '.html' ? { 'cache-control': 'no-cache' } : {}),
  });
  response.end(method === 'HEAD' ? undefined : body);
}

/**
 * Serves the exported browser app from `root` under WEB_APP_PATH. Addresses that are not files
 * get its index page, so the app's own routes load it; nothing outside `root` is ever read.
 */
export async function answerWebApp(
  root: string | undefined,
  pathname: string,
  method: string,
  response: ServerResponse,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    refuse(response, 405, 'Method not allowed', 'The browser app answers GET only.');
    return;
  }
  if (root === undefined || !(await isFile(join(root, 'index.html')))) {
    refuse(response, 404, 'Browser app not exported', 'Run npm run demo to export and serve it.');
    return;
  }
  const index = join(root, 'index.html');
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(WEB_APP_PATH.length));
  } catch {
    refuse(response, 400, 'Bad address', 'The address has a malformed escape.');
    return;
  }
  const candidate = join(root, relative);
  if (relative.includes('\0') || !isInside(root, candidate)) {
    refuse(response, 403, 'Forbidden', 'That file is not part of the browser app.');
    return;
  }
  if (!(await isFile(candidate))) {
    await sendFile(response, index, method);
    return;
  }
  // A link inside the export must not lead out of it either.
  if (!isInside(await realpath(root), await realpath(candidate))) {
    refuse(response, 403, 'Forbidden', 'That file is not part of the browser app.');
    return;
  }
  await sendFile(response, candidate, method);
}
