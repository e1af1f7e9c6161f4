import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';

import { LINK_FILE_NAMES } from '../../scripts/lib/linkFiles';
import { sendText } from './replies';

/** Where `npm run link-files` writes the files. */
export const DEFAULT_LINK_FILES_DIR = resolve(__dirname, '../../.well-known');
const WELL_KNOWN_PREFIX = '/.well-known/';

/** The file a phone asks for at this path, or undefined: only the two names are served, nothing under them. */
export function linkFileAt(path: string): string | undefined {
  const name = path.startsWith(WELL_KNOWN_PREFIX) ? path.slice(WELL_KNOWN_PREFIX.length) : undefined;
  return name !== undefined && LINK_FILE_NAMES.includes(name) ? name : undefined;
}

/**
 * Serves a link file as the member site must: JSON, straight from this address (phones follow no
 * redirect for it). Not written yet is a 404, as on a site that serves none.
 */
export async function sendLinkFile(response: ServerResponse, dir: string, name: string): Promise<void> {
  let text: string;
  try {
    text = await readFile(join(dir, name), 'utf8');
  } catch {
    sendText(response, 404, 'text/plain', `No ${name}: run npm run link-files`);
    return;
  }
  sendText(response, 200, 'application/json', text, { 'x-content-type-options': 'nosniff' });
}
