import { File } from 'expo-file-system';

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

/**
 * The size in bytes of the file at the path, or undefined when there is no readable file there. Asks the
 * file system, which reads neither the file nor, for a file:// address, anything but its entry.
 */
export async function fileSize(path: string): Promise<number | undefined> {
  try {
    const file = new File(fileUri(path));
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the file to the form as a reference: the platform's networking streams it from disk as the request goes. */
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  // React Native's FormData sends an object of this shape as a file part.
  const part = { uri: fileUri(file.path), name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
