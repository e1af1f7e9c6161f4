import { Image, type ImageSourcePropType } from 'react-native';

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
  const asset = Image.resolveAssetSource(source);
  const size =
    asset?.width && asset.height ? { width: asset.width / scale, height: asset.height / scale } : undefined;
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
