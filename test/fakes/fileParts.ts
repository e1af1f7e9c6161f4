import { constants } from 'fs';
import { access, readFile, stat } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { LocalFile } from '../../src/platform/fileParts';

const state = { appended: [] as string[] };

function toFsPath(path: string): string {
  return path.startsWith('file://') ? fileURLToPath(path) : path;
}

export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export async function canReadFile(path: string): Promise<boolean> {
  try {
    const fsPath = toFsPath(path);
    await access(fsPath, constants.R_OK);
    return (await stat(fsPath)).isFile();
  } catch {
    return false;
  }
}

/** Reads the file from disk into a Blob, as Node's FormData needs. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const bytes = await readFile(toFsPath(file.path));
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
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
