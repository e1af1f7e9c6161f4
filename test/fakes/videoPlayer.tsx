import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LoopingVideo } from '../../src/platform/videoPlayer';

export type { LoopingVideo };

/** One player the app opened: its settings, and whether it is playing or released. */
export interface FakePlayer {
  readonly path: string;
  loop: boolean;
  volume: number;
  playing: boolean;
  released: boolean;
}

const state = {
  players: [] as FakePlayer[],
  finishLoading: [] as (() => void)[],
  failLoading: [] as ((reason: string) => void)[],
};

export function useLoopingVideo(path: string): LoopingVideo {
  // Set up as the app's module does, then playing from the start; kept outside React for the tests.
  const [index] = useState(
    () => state.players.push({ path, loop: true, volume: 1.0, playing: true, released: false }) - 1,
  );
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    state.finishLoading.push(() => setReady(true));
    state.failLoading.push(setFailure);
    return () => {
      state.players[index].released = true;
    };
  }, [index]);
  const playingNow = (next: boolean) => {
    state.players[index].playing = next;
    setPlaying(next);
  };
  return {
    ready,
    failure,
    playing,
    play: () => playingNow(true),
    pause: () => playingNow(false),
    surface: <View testID="videoSurface" />,
  };
}

/** Drives the fake: the players opened so far, and the end of their loading. */
export const videoPlayerFake = {
  get players(): readonly FakePlayer[] {
    return state.players;
  },
  finishLoading(): void {
    act(() => state.finishLoading.forEach((finish) => finish()));
  },
  /** The players give up on their files, as on a file they cannot open. */
  failLoading(reason: string): void {
    act(() => state.failLoading.forEach((fail) => fail(reason)));
  },
  reset(): void {
    state.players = [];
    state.finishLoading = [];
    state.failLoading = [];
  },
};
