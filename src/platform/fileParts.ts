/** A local file to send as one part of a multipart form. */
export interface LocalFile {
  /** A device path or a file:// or content:// address. */
  path: string;
  /** The file name the part carries. */
  name: string;
  /** The part's content type. */
  type: string;
}

/** The address the platform reads a local file from. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Whether the file can be read now: the platform's networking layer loads local addresses. */
export async function canReadFile(path: string): Promise<boolean> {
  try {
    const blob: Blob & { close?: () => void } = await (await fetch(fileUri(path))).blob();
    blob.close?.();
    return true;
  } catch {
    return false;
  }
}

/** Adds the file to the form; the platform reads it while the request is sent. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  // React Native's FormData sends an object of this shape as a file part.
  const part = { uri: fileUri(file.path), name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
