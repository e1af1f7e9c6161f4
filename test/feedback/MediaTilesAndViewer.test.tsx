import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCubitsProvider } from '../../src/app/AppCubitsProvider';
import { AppNavigator } from '../../src/route/AppNavigator';
import { RouteNames } from '../../src/route/RouteNames';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { MediaTileComponent } from '../../src/utils/component/MediaTileComponent';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { MediaPreviewWrapper } from '../../src/wrappers/MediaPreviewWrapper';
import { filePickerFake } from '../fakes/filePicker';
import { pdfViewFake } from '../fakes/pdfView';
import { videoPlayerFake } from '../fakes/videoPlayer';
import { startAppServices, stopAppServices } from '../support/appServices';
import { routeNames } from '../support/renderAppNavigator';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

let reported: string[][];
let dropped: string[];
let resets: number;

/** An owner of the strip that clears the reset flag on its "Reset" button's next build, or keeps it set. */
function Owner({ clearsFlag }: { clearsFlag: boolean }) {
  const [reset, setReset] = useState(false);
  return (
    <>
      <MediaTileComponent
        onChanged={(files) => reported.push(files.map(({ path }) => path))}
        onDropped={({ path }) => dropped.push(path)}
        reset={reset}
        onReset={() => {
          resets += 1;
          if (clearsFlag) setReset(false);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => setReset(true)}>
        <Text>Reset</Text>
      </Pressable>
    </>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

function appWithStrip(stripShown = true) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppCubitsProvider>
        <AppNavigator />
        {stripShown ? <Owner clearsFlag /> : null}
      </AppCubitsProvider>
    </SafeAreaProvider>
  );
}

function renderWithNavigator() {
  return render(appWithStrip());
}

const strip = () => within(screen.getByTestId('MediaTileComponent'));
const labels = () =>
  strip()
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string);

/** Opens the sheet and starts a pick of a photo. */
/** Opens the media viewer on `asset`, over the app's first screen. */
async function openViewer(asset: string, type: string): Promise<void> {
  renderWithNavigator();
  await settle();
  await act(
    async () =>
      void NavigationUtil.push(
        'test',
        RouteNames.mediaView,
        new MediaPreviewWrapper({ key: '0', asset, type }),
      ),
  );
  await settle();
}

async function startPick(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Pick Photo' }));
  await settle();
}

async function attach(path: string): Promise<void> {
  filePickerFake.willPick({ kind: 'picked', path });
  await startPick();
}

beforeEach(async () => {
  startAppServices();
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  filePickerFake.reset();
  videoPlayerFake.reset();
  reported = [];
  dropped = [];
  resets = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  stopAppServices();
});

describe('the attachment strip', () => {
  it('starts with the add tile alone, puts new files first and reports the paths after every change', async () => {
    renderWithNavigator();
    await settle();
    expect(labels()).toEqual(['Add attachment']);
    expect(reported).toEqual([]);

    await attach('/cache/a.jpg');
    await attach('/cache/b.mp4');
    expect(labels()).toEqual([
      'Attachment b.mp4',
      'Remove b.mp4',
      'Attachment a.jpg',
      'Remove a.jpg',
      'Add attachment',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove b.mp4' }));
    await settle();
    expect(reported).toEqual([['/cache/a.jpg'], ['/cache/b.mp4', '/cache/a.jpg'], ['/cache/a.jpg']]);
  });

  it('names a tile by the name the picker gave, not by its copy', async () => {
    renderWithNavigator();
    await settle();
    filePickerFake.willPick({
      kind: 'picked',
      path: '/cache/DocumentPicker/3f2c9a1e.pdf',
      name: 'May/June.pdf',
    });
    await startPick();
    expect(labels()).toEqual(['Attachment May_June.pdf', 'Remove May_June.pdf', 'Add attachment']);
    expect(reported).toEqual([['/cache/DocumentPicker/3f2c9a1e.pdf']]);
  });

  it('lets every tile be removed, one of an unknown type included', async () => {
    renderWithNavigator();
    await settle();
    await attach('/cache/anim.gif');
    await attach('/cache/a.jpg');
    expect(strip().getByText('Unknown asset type gif')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove anim.gif' }));
    await settle();
    expect(labels()).toEqual(['Attachment a.jpg', 'Remove a.jpg', 'Add attachment']);
    expect(reported.at(-1)).toEqual(['/cache/a.jpg']);
  });

  it('turns the add tile into a spinner while a pick is under way, and adds the file when it answers', async () => {
    renderWithNavigator();
    await settle();
    const answer = filePickerFake.holdNextPick();
    await startPick();
    expect(strip().getByRole('progressbar', { name: 'Adding attachment' })).toBeTruthy();
    expect(strip().queryAllByRole('button')).toEqual([]);

    answer({ kind: 'picked', path: '/cache/clip.mp4' });
    await settle();
    expect(labels()).toEqual(['Attachment clip.mp4', 'Remove clip.mp4', 'Add attachment']);
    expect(strip().queryByRole('progressbar')).toBeNull();
  });

  it('drops a pick that answers after the form closed', async () => {
    const view = renderWithNavigator();
    await settle();
    const answer = filePickerFake.holdNextPick();
    await startPick();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    view.rerender(appWithStrip(false));
    await settle();
    answer({ kind: 'picked', path: '/cache/clip.mp4' });
    await settle();

    expect(reported).toEqual([]);
    expect(dropped).toEqual(['/cache/clip.mp4']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('A pick answered after the form closed'));
  });

  it('empties itself on the reset flag and calls back once, for an owner that clears the flag', async () => {
    renderWithNavigator();
    await settle();
    await attach('/cache/a.jpg');

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    expect(labels()).toEqual(['Add attachment']);
    expect(resets).toBe(1);
    expect(reported).toEqual([['/cache/a.jpg']]);
  });

  it('calls back on every build that still sees the flag', async () => {
    const tree = () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppCubitsProvider>
          <AppNavigator />
          <Owner clearsFlag={false} />
        </AppCubitsProvider>
      </SafeAreaProvider>
    );
    const view = render(tree());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    const seen = resets;
    view.rerender(tree());
    await settle();
    expect(resets).toBe(seen + 1);
    expect(labels()).toEqual(['Add attachment']);
  });
});

describe('the viewer', () => {
  it('opens from a video tile, plays at once on a loop at full volume, pauses on a tap and lets go of the player', async () => {
    renderWithNavigator();
    await settle();
    await attach('/cache/clip.mp4');
    fireEvent.press(screen.getByRole('button', { name: 'Attachment clip.mp4' }));
    await settle();
    expect(routeNames()).toEqual(['/', 'media_view']);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();

    videoPlayerFake.finishLoading();
    const [player] = videoPlayerFake.players;
    expect(player).toMatchObject({ path: '/cache/clip.mp4', loop: true, volume: 1, playing: true });
    expect(screen.queryByTestId('videoPaused')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pause video' }));
    expect([player.playing, screen.queryByTestId('videoPaused') !== null]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect([player.playing, screen.queryByTestId('videoPaused')]).toEqual([true, null]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(player.released).toBe(true);
  });

  it.each([
    [
      'image',
      '/cache/a.png',
      () => expect(screen.getByLabelText('Attachment').props.source).toEqual({ uri: 'file:///cache/a.png' }),
    ],
    ['pdf', '/cache/b.pdf', () => expect(screen.getByTestId('pdfView')).toHaveTextContent('/cache/b.pdf')],
    ['txt', '/cache/c.txt', () => expect(screen.getByText('Not Supported')).toBeTruthy()],
  ])('shows a %s asset', async (type, asset, expectShown) => {
    await openViewer(asset, type);
    expectShown();
  });

  it.each([
    [
      'video',
      '/cache/broken.mp4',
      () => videoPlayerFake.failLoading('Source error'),
      'The video could not be played: Source error',
    ],
    [
      'pdf',
      '/cache/broken.pdf',
      () => pdfViewFake.fail('Invalid PDF header'),
      'The PDF could not be shown: Invalid PDF header',
    ],
    [
      'image',
      '/cache/IMG_0001.jpeg',
      () =>
        fireEvent(screen.getByLabelText('Attachment'), 'error', {
          nativeEvent: { error: 'Unsupported image format' },
        }),
      'The image could not be shown: Unsupported image format',
    ],
  ])(
    'shows "Not Supported" with the close button for a %s it cannot open, and logs why',
    async (type, asset, fail, logged) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openViewer(asset, type);

      fail();
      await settle();

      expect(screen.getByText('Not Supported')).toBeTruthy();
      expect(screen.queryByLabelText('Loading video')).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await settle();
      expect(routeNames()).toEqual(['/']);
    },
  );
});
