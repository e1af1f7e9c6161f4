import { Image, type ImageSourcePropType } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

/** A bundled image's size in pixels, where the bundle tells it. */
export function assetPixelSize(source: ImageSourcePropType): PixelSize | undefined {
  const asset = Image.resolveAssetSource(source);
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
}
