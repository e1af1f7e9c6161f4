/** A file the member picked: where the app reads it, and the name the member knows it by. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
}

// C0 and C1 controls, DEL included: a name never breaks a header line or a screen reader's text.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const SEPARATORS = /[/\\]+/g;

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The file at `path` under the name its picker gave (pickers copy a file under a random name), cleaned of
 * control characters and with each run of path separators made one "_"; the path's last segment where the
 * picker gave no name, or nothing usable is left of it.
 */
export function pickedFile(path: string, pickerName?: string | null): PickedFile {
  const cleaned = (pickerName ?? '').replace(CONTROLS, '').replace(SEPARATORS, '_').trim();
  const usable = cleaned !== '' && cleaned !== '.' && cleaned !== '..';
  return { path, name: usable ? cleaned : lastSegment(path) };
}
