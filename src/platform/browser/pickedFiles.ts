// A file the member chose in the browser is a blob: address, whose last segment is a random id. The app
// names attachments by their path's last segment and tells their kind by its extension, so a chosen file's
// path is its blob: address followed by "/" and the file's own name.

/** The path of a chosen file: its blob: address, then its name. */
export function pickedFilePath(file: File): string {
  return `${URL.createObjectURL(file)}/${file.name}`;
}

/** The address the browser reads a path from: a chosen file's blob: address, or the path itself. */
export function readableAddress(path: string): string {
  if (!path.startsWith('blob:')) return path;
  const idStart = path.indexOf('/', path.indexOf('//') + 2);
  const nameStart = path.lastIndexOf('/');
  return idStart >= 0 && nameStart > idStart ? path.slice(0, nameStart) : path;
}
