import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fileUri } from './fileParts';

/** A video that plays on a loop at full volume while its view is shown. */
export interface LoopingVideo {
  /** False until the player can show the video. */
  readonly ready: boolean;
  /** Why the player gave up on the file; undefined while it has not. */
  readonly failure: string | undefined;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** The video itself, at its own aspect ratio within the space it is given. */
  readonly surface: ReactElement;
}

/** Opens a player on the file and starts playing; the player is released with the calling view. */
export function useLoopingVideo(path: string): LoopingVideo {
  const player = useVideoPlayer(fileUri(path), (created) => {
    created.loop = true;
    created.volume = 1.0;
    created.play();
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // A browser's player plays only into a shown view, so the first play above goes unheard there: once the
  // video can be shown, it starts (once; later it plays as the member leaves it).
  const started = useRef(false);
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    if (!player.playing) player.play();
  }, [player, status]);
  return {
    ready: status === 'readyToPlay',
    failure: status === 'error' ? (error?.message ?? 'no reason given') : undefined,
    playing: isPlaying,
    play: () => player.play(),
    pause: () => player.pause(),
    surface: (
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
      />
    ),
  };
}
