import { pickedFile, readableAddress } from './browser/pickedFiles';
import type { LocalFile } from './fileParts';

export type { LocalFile } from './fileParts';

/** The address the browser reads a local file from. */
export function fileUri(path: string): string {
  return readableAddress(path);
}

/** The size in bytes of a file the member chose, or undefined for any other path; its content is not read. */
export async function fileSize(path: string): Promise<number | undefined> {
  return pickedFile(path)?.size;
}

/** Adds the chosen file itself to the form, which the browser streams from disk as the request goes. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const chosen = pickedFile(file.path);
  if (chosen === undefined) throw new Error(`Cannot read the attachment ${file.name}`);
  // A slice with the part's own content type: another reference to the same file, no copy of its bytes.
  form.append(field, chosen.slice(0, chosen.size, file.type), file.name);
}
