import { Directory, File, Paths } from 'expo-file-system';

import { fileUri } from './fileParts';

/** Where the pickers put their copy of each pick: one folder each in the app's cache. */
const PICK_FOLDERS = ['ImagePicker', 'DocumentPicker'];

function pickFolders(): Directory[] {
  return PICK_FOLDERS.map((name) => new Directory(Paths.cache, name));
}

/** Only a pickers' copy is the app's to delete: a file inside one of their folders, named without "..". */
function isPickCopy(uri: string): boolean {
  if (uri.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  return pickFolders().some((folder) =>
    uri.startsWith(folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`),
  );
}

/** Deletes the app's copy of one pick; a path anywhere else is left alone. */
export function deletePickedFile(path: string): void {
  const uri = fileUri(path);
  if (!isPickCopy(uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Deletes the copies of every pick so far. */
export function deleteAllPickedFiles(): void {
  for (const folder of pickFolders()) {
    if (folder.exists) folder.delete();
  }
}
