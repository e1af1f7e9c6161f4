import { Image, type ImageSourcePropType } from 'react-native';

import { assetPixelSize } from './assetPixelSize';

/**
 * An image asset drawn at its pixel size divided by `scale`, as a picture made for that pixel density
 * would be. Where the size cannot be read, the image takes the size its container gives it.
 */
export function ScaledImageComponent({
  source,
  scale,
  accessibilityLabel,
}: {
  source: ImageSourcePropType;
  scale: number;
  accessibilityLabel: string;
}) {
  const pixels = assetPixelSize(source);
  const size = pixels && { width: pixels.width / scale, height: pixels.height / scale };
  return (
    <Image
      source={source}
      style={size}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
