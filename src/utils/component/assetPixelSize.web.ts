import type { ImageSourcePropType } from 'react-native';

import type { PixelSize } from './assetPixelSize';

export type { PixelSize } from './assetPixelSize';

function sizeOf(asset: unknown): PixelSize | undefined {
  if (typeof asset !== 'object' || asset === null) return undefined;
  const { width, height } = asset as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/**
 * A bundled image's size in pixels, where the bundle tells it. The browser build has no asset
 * resolver: there an image asset is the object `{ uri, width, height }` itself.
 */
export function assetPixelSize(source: ImageSourcePropType): PixelSize | undefined {
  return sizeOf(Array.isArray(source) ? source[0] : source);
}
