// A file the member chose in the browser is a blob: address, whose last segment is a random id. The app
// names attachments by their path's last segment and tells their kind by its extension, so a chosen file's
// path is its blob: address followed by "/" and the file's own name.

/** The chosen files by their blob: address: the form sends these, which the browser streams from disk. */
const chosen = new Map<string, File>();

/** The path of a chosen file: its blob: address, then its name. */
export function pickedFilePath(file: File): string {
  const address = URL.createObjectURL(file);
  chosen.set(address, file);
  return `${address}/${file.name}`;
}

/** Lets the browser drop a chosen file; a path of anything else is left alone. */
export function releasePickedFile(path: string): void {
  const address = readableAddress(path);
  if (!chosen.delete(address)) return;
  URL.revokeObjectURL(address);
}

/** Lets the browser drop every chosen file. */
export function releaseAllPickedFiles(): void {
  chosen.forEach((_file, address) => URL.revokeObjectURL(address));
  chosen.clear();
}

/** The address the browser reads a path from: a chosen file's blob: address, or the path itself. */
export function readableAddress(path: string): string {
  if (!path.startsWith('blob:')) return path;
  const idStart = path.indexOf('/', path.indexOf('//') + 2);
  const nameStart = path.lastIndexOf('/');
  return idStart >= 0 && nameStart > idStart ? path.slice(0, nameStart) : path;
}

/** The chosen file at the path, if the member chose it here. */
export function pickedFile(path: string): File | undefined {
  return chosen.get(readableAddress(path));
}
