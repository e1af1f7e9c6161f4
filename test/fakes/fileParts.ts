import { openAsBlob } from 'fs';
import { stat } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { LocalFile } from '../../src/platform/fileParts';

const state = { appended: [] as string[] };

function toFsPath(path: string): string {
  return path.startsWith('file://') ? fileURLToPath(path) : path;
}

export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export async function fileSize(path: string): Promise<number | undefined> {
  try {
    const entry = await stat(toFsPath(path));
    return entry.isFile() ? entry.size : undefined;
  } catch {
    return undefined;
  }
}

/** A Blob backed by the file, as Node's FormData needs: sent from disk, like the app's. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, await openAsBlob(toFsPath(file.path), { type: file.type }), file.name);
  state.appended.push(file.path);
}

/** Drives the fake: the paths added to forms so far. */
export const filePartsFake = {
  get appended(): readonly string[] {
    return state.appended;
  },
  reset() {
    state.appended = [];
  },
};
