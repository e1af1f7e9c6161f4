import { Image, Pressable, StyleSheet, View } from 'react-native';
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
import { NavigationUtil } from '../../utils/NavigationUtil';
import type { MediaPreviewWrapper } from '../../wrappers/MediaPreviewWrapper';

const ORIGIN = 'MediaViewScreen';

// Attachments are files on the device: images and SVG drawings are drawn from the file itself.
function AssetView({ media: { asset, type } }: { media: MediaPreviewWrapper }) {
  switch (type) {
    case MediaTypeEnum.image:
      return (
        <Image
          source={{ uri: fileUri(asset) }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Attachment"
        />
      );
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
          <View style={styles.fill}>
            <AssetView media={args} />
          </View>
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
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.black },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
});
