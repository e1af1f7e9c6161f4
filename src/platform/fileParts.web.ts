import { readableAddress } from './browser/pickedFiles';
import type { LocalFile } from './fileParts';

export type { LocalFile } from './fileParts';

/** The address the browser reads a local file from. */
export function fileUri(path: string): string {
  return readableAddress(path);
}

// In a browser a picked file is a blob: address, read with fetch like any other.
async function readBlob(path: string): Promise<Blob> {
  const response = await fetch(fileUri(path));
  if (!response.ok) throw new Error(`The file could not be read (HTTP ${response.status})`);
  return response.blob();
}

/** Whether the file can be read now. */
export async function canReadFile(path: string): Promise<boolean> {
  try {
    await readBlob(path);
    return true;
  } catch {
    return false;
  }
}

/** Adds the file's contents to the form, with its name and content type. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const contents = await readBlob(file.path);
  form.append(field, new Blob([contents], { type: file.type }), file.name);
}
