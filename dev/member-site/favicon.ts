import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { resolve } from 'node:path';

/** The address browsers ask of every origin for its icon. */
export const FAVICON_PATH = '/favicon.ico';
/** The app's own icon, for the site and the browser app alike. */
const ICON_FILE = resolve(__dirname, '../../assets/images/logo.png');

export async function sendFavicon(response: ServerResponse): Promise<void> {
  const icon = await readFile(ICON_FILE);
  response.writeHead(200, {
    'content-type': 'image/png',
    'content-length': icon.length,
    'cache-control': 'max-age=86400',
    'x-content-type-options': 'nosniff',
  });
  response.end(icon);
}
