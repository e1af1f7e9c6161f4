import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { useLoopingVideo } from '../../platform/videoPlayer';
import { LoggerUtil } from '../LoggerUtil';
import { IconComponent } from './IconComponent';
import { NotSupportedComponent } from './NotSupportedComponent';

/** The muted colour at 80 % opacity. */
const PAUSE_ICON_COLOR = 'rgba(183, 196, 203, 0.8)';

/**
 * The video file at the path, playing at once, on a loop, at full volume; a tap pauses it or plays it
 * again. Its player is released with the view. A file the player cannot open shows "Not Supported".
 */
export function VideoPlayerComponent({ path }: { path: string }) {
  const video = useLoopingVideo(path);
  useEffect(() => {
    if (video.failure !== undefined) LoggerUtil.logs(`The video could not be played: ${video.failure}`);
  }, [video.failure]);
  if (video.failure !== undefined) return <NotSupportedComponent />;
  // The video's own view is there from the start, under the spinner: a browser's player loads only into a
  // view that is shown.
  return (
    <Pressable
      style={styles.video}
      disabled={!video.ready}
      onPress={() => (video.playing ? video.pause() : video.play())}
      accessibilityRole="button"
      accessibilityLabel={video.playing ? 'Pause video' : 'Play video'}
    >
      {video.surface}
      {!video.ready ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ColorConstants.primary} accessibilityLabel="Loading video" />
        </View>
      ) : video.playing ? null : (
        <View style={styles.centre} pointerEvents="none" testID="videoPaused">
          <IconComponent name="pauseCircle" size={100} color={PAUSE_ICON_COLOR} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  video: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
