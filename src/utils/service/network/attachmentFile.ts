import type { LocalFile } from '../../../platform/fileParts';
import type { PickedFile } from '../../../wrappers/PickedFile';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  pdf: 'application/pdf',
};

const UNKNOWN_TYPE = 'application/octet-stream';

function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : CONTENT_TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * A feedback attachment as a form part: under the name the member picked it by, typed by that name's
 * extension or else by its copy's.
 */
export function attachmentFile({ path, name }: PickedFile): LocalFile {
  return { path, name, type: contentTypeOf(name) ?? contentTypeOf(path) ?? UNKNOWN_TYPE };
}
