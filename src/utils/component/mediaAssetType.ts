import { MediaTypeEnum } from '../../constants/MediaTypeEnum';

/** What a tile of the attachment strip shows. */
export type MediaTile =
  | { kind: 'add' }
  | { kind: 'preview'; type: 'image' | 'svgImage' | 'pdf' | 'video' }
  | { kind: 'unknown'; text: string };

// Compared case by case: "JPEG" passes through as itself and then counts as an image, "PNG" does not.
const KINDS_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: MediaTypeEnum.image,
  jpg: MediaTypeEnum.image,
  webp: MediaTypeEnum.image,
  svg: MediaTypeEnum.svgImage,
  mp4: MediaTypeEnum.video,
  mov: MediaTypeEnum.video,
  pdf: MediaTypeEnum.pdf,
  preview: MediaTypeEnum.preview,
};

/** The kind of a strip entry: from the text after its last "." (the whole entry without one). */
export function getAssetType(entry: string): string {
  const extension = entry.slice(entry.lastIndexOf('.') + 1);
  return Object.hasOwn(KINDS_BY_EXTENSION, extension) ? KINDS_BY_EXTENSION[extension] : extension;
}

/** The tile for a kind, matched without regard to case. */
export function tileFor(kind: string): MediaTile {
  switch (kind.toLowerCase()) {
    case MediaTypeEnum.image:
    case MediaTypeEnum.imageJpeg:
      return { kind: 'preview', type: 'image' };
    case MediaTypeEnum.svgImage.toLowerCase():
      return { kind: 'preview', type: 'svgImage' };
    case MediaTypeEnum.preview:
      return { kind: 'add' };
    case MediaTypeEnum.pdf:
      return { kind: 'preview', type: 'pdf' };
    case MediaTypeEnum.video:
    case MediaTypeEnum.mov:
      return { kind: 'preview', type: 'video' };
    default:
      return { kind: 'unknown', text: `Unknown asset type ${kind.toLowerCase()}` };
  }
}
