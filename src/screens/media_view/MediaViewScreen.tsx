import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageErrorEvent } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { ColorConstants } from '../../constants/ColorConstants';
import { MediaTypeEnum } from '../../constants/MediaTypeEnum';
import { fileUri } from '../../platform/fileParts';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { IconComponent } from '../../utils/component/IconComponent';
import { NotSupportedComponent } from '../../utils/component/NotSupportedComponent';
import { PdfViewComponent } from '../../utils/component/PdfViewComponent';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { VideoPlayerComponent } from '../../utils/component/VideoPlayerComponent';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import type { MediaPreviewWrapper } from '../../wrappers/MediaPreviewWrapper';

const ORIGIN = 'MediaViewScreen';

/**
 * A picked image; one the platform cannot decode (a HEIC photo the picker named ".jpeg", a file that is no
 * image) says so instead of leaving the page black.
 */
function ImageView({ path }: { path: string }) {
  const [undecodable, setUndecodable] = useState(false);
  if (undecodable) return <NotSupportedComponent />;
  const onError = ({ nativeEvent }: ImageErrorEvent): void => {
    LoggerUtil.logs(`The image could not be shown: ${String(nativeEvent.error)}`);
    setUndecodable(true);
  };
  return (
    <Image
      source={{ uri: fileUri(path) }}
      style={styles.fill}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Attachment"
      onError={onError}
    />
  );
}

// Attachments are files on the device: images and SVG drawings are drawn from the file itself.
function AssetView({ media: { asset, type } }: { media: MediaPreviewWrapper }) {
  switch (type) {
    case MediaTypeEnum.image:
      return <ImageView path={asset} />;
    case MediaTypeEnum.svgImage:
      return <SvgUri uri={fileUri(asset)} width="100%" height="100%" accessibilityLabel="Attachment" />;
    case MediaTypeEnum.pdf:
      return <PdfViewComponent path={asset} />;
    case MediaTypeEnum.video:
    case MediaTypeEnum.mov:
      return <VideoPlayerComponent path={asset} />;
    default:
      return <NotSupportedComponent />;
  }
}

/** One attachment, full screen on black, with a close button. */
export function MediaViewScreen({ args }: RouteScreenProps<'media_view'>) {
  return (
    <ScreenWrapper
      body={
        <View style={styles.page} testID="MediaViewScreen">
          {/* A bar of its own: over the asset, the close button would cover a viewer's own controls (the
              browser's PDF toolbar keeps its menu at the top right). */}
          <View style={styles.bar}>
            <Pressable
              onPress={() => NavigationUtil.pop(ORIGIN)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.close}
            >
              <IconComponent name="close" size={28} color={ColorConstants.white} />
            </Pressable>
          </View>
          <View style={styles.fill}>
            <AssetView media={args} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.black },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  close: { padding: 6 },
});
