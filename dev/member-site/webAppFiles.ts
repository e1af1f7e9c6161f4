import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

import { sitePage } from './html';
import { FRAMING_HEADERS, sendHtml } from './replies';
import { encodedFile, type Encoding } from './webAppEncoding';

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

/** A file named by its content's hash (the bundles and the assets): its address never names other content. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';
// The page names the hashed files: it is checked again on every load, and comes back unchanged for free.
const CHECK_FIRST = 'no-cache';

/** The encoding the browser takes best of those that make the file smaller; undefined: none of them. */
function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name, ...parameters] = part.trim().toLowerCase().split(';');
      const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
      return [name, quality === undefined ? 1 : Number(quality)] as const;
    }),
  );
  return (['br', 'gzip'] as const).find((name) => (accepted.get(name) ?? 0) > 0);
}

async function sendFile(
  response: ServerResponse,
  path: string,
  method: string,
  headers: IncomingHttpHeaders,
): Promise<void> {
  const type = extname(path).toLowerCase();
  const file = await encodedFile(path, () => readFile(path), chosenEncoding(headers['accept-encoding']));
  const common = {
    'cache-control': HASHED_NAME.test(path) ? FOR_GOOD : CHECK_FIRST,
    etag: file.etag,
    vary: 'accept-encoding',
    'x-content-type-options': 'nosniff',
    ...FRAMING_HEADERS,
  };
  if (headers['if-none-match'] === file.etag) {
    response.writeHead(304, common);
    response.end();
    return;
  }
  response.writeHead(200, {
    ...common,
    'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'content-length': file.body.length,
    ...(file.encoding === undefined ? {} : { 'content-encoding': file.encoding }),
  });
  response.end(method === 'HEAD' ? undefined : file.body);
}

/**
 * Serves the exported browser app from `root` under WEB_APP_PATH. Addresses that are not files
 * get its index page, so the app's own routes load it; nothing outside `root` is ever read. Text goes
 * compressed when the browser takes it so; hashed files are kept for good, the rest checked first.
 */
export async function answerWebApp(
  root: string | undefined,
  pathname: string,
  method: string,
  response: ServerResponse,
  headers: IncomingHttpHeaders = {},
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
    await sendFile(response, index, method, headers);
    return;
  }
  // A link inside the export must not lead out of it either.
  if (!isInside(await realpath(root), await realpath(candidate))) {
    refuse(response, 403, 'Forbidden', 'That file is not part of the browser app.');
    return;
  }
  await sendFile(response, candidate, method, headers);
}
