import { releaseAllPickedFiles, releasePickedFile } from './browser/pickedFiles';

/** A chosen file is the browser's; the app lets go of its address. */
export function deletePickedFile(path: string): void {
  releasePickedFile(path);
}

export function deleteAllPickedFiles(): void {
  releaseAllPickedFiles();
}
