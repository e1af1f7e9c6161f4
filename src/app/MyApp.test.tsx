import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateFake } from '../../test/fakes/appState';
import { firebaseMessagingFake } from '../../test/fakes/firebaseMessaging';
import { fontsFake } from '../../test/fakes/fonts';
import { localNotificationsFake } from '../../test/fakes/localNotifications';
import { statusBarFake } from '../../test/fakes/statusBar';
import { startAppServices, stopAppServices } from '../../test/support/appServices';
import { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import { SPLASH_WAIT_MS, SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { appCubits } from './AppCubits';
import { afterNextPaint } from '../utils/afterNextPaint';
import { AppCubitsProvider, useAppCubit } from './AppCubitsProvider';
import { latoFontsSettled } from './appFonts';
import { AppRoot } from './AppRoot';
import { MyApp } from './MyApp';
import { resetInterfaceStart } from './startUp';

let loadSplashScreen: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fontsFake.reset();
  startAppServices();
  // The launch decision would open a route of its own.
  loadSplashScreen = jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
});

afterEach(async () => {
  // The app loads the Lato faces after its first paint: a test ends once that load has settled, so that
  // it never reaches for the font module after the file's environment is gone.
  await act(async () => {
    await new Promise<void>((painted) => afterNextPaint(painted));
    await latoFontsSettled();
  });
  jest.restoreAllMocks();
  stopAppServices();
});

describe('MyApp', () => {
  it('opens on the splash screen without quick start', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
    expect(loadSplashScreen).toHaveBeenCalledWith(false);
  });

  it('sets up and starts the attribution SDK once, through the app-wide state holder', async () => {
    const setAppFlyer = jest.spyOn(AppsFlyerCubit.prototype, 'setAppFlyer');
    const startSdk = jest.spyOn(AppsFlyerCubit.prototype, 'startSdk');
    const view = render(<MyApp />);
    view.rerender(<MyApp />);
    await screen.findByTestId('SplashScreen');
    expect(setAppFlyer).toHaveBeenCalledTimes(1);
    expect(startSdk).toHaveBeenCalledTimes(1);
    expect(setAppFlyer.mock.instances[0]).toBe(appCubits.get(AppsFlyerCubit));
  });
});

describe('MyApp and the Lato faces', () => {
  let logged: string[];

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    loadSplashScreen.mockRestore();
  });

  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the splash screen while they load, and opens the start page once they have', async () => {
    let loaded!: () => void;
    fontsFake.pending = new Promise((resolve) => (loaded = resolve));
    render(<MyApp />);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(fontsFake.loads).toBe(1);
    expect(screen.queryByTestId('StartPageScreen')).toBeNull();
    await act(async () => loaded());
    expect(screen.getByTestId('StartPageScreen')).toBeTruthy();
  });

  it('opens the start page in the system font when they fail, with a log line', async () => {
    fontsFake.failing = true;
    render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(screen.getByTestId('StartPageScreen')).toBeTruthy();
    expect(logged).toContain('Lato could not be loaded (font file refused); text keeps the system font');
  });
});

describe('app-wide state holders in screens', () => {
  function Probe({ seen }: { seen: SplashCubit[] }) {
    seen.push(useAppCubit(SplashCubit));
    return <Text>probe</Text>;
  }

  it('gives every screen the instance that code outside React gets', () => {
    const seen: SplashCubit[] = [];
    render(
      <AppCubitsProvider>
        <Probe seen={seen} />
        <Probe seen={seen} />
      </AppCubitsProvider>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toBe(appCubits.get(SplashCubit));
  });
});

describe('AppRoot', () => {
  beforeEach(() => {
    for (const fake of [statusBarFake, localNotificationsFake]) fake.reset();
    resetInterfaceStart();
  });

  /** Whether anything of a shown app ran: its screens, the status bar, the notification permissions. */
  const shownApp = () => ({
    splashScreen: screen.queryByTestId('SplashScreen') !== null,
    statusBar: statusBarFake.applied,
    localNotifications: localNotificationsFake.initialized,
  });
  const SHOWN = { splashScreen: true, statusBar: 1, localNotifications: 1 };
  const NOT_SHOWN = { splashScreen: false, statusBar: 0, localNotifications: 0 };

  it('shows nothing until start-up has finished, then the app', async () => {
    let finish!: () => void;
    const started = new Promise<void>((resolve) => (finish = resolve));
    render(<AppRoot started={started} />);
    expect(shownApp()).toEqual(NOT_SHOWN);
    await act(async () => finish());
    expect(shownApp()).toEqual(SHOWN);
  });

  it('after a launch in the background, shows nothing until the app first comes to the foreground', async () => {
    firebaseMessagingFake.launchedInBackground = Promise.resolve(true);
    render(<AppRoot started={Promise.resolve()} />);
    await act(async () => undefined);
    expect(shownApp()).toEqual(NOT_SHOWN);
    expect(loadSplashScreen).not.toHaveBeenCalled();

    await act(async () => appStateFake.comeToForeground());
    expect(shownApp()).toEqual(SHOWN);
    expect(appStateFake.listeners).toEqual([]);
  });

  it.each([
    ['a launch in the foreground', () => Promise.resolve(false)],
    ['a launch that cannot be told', () => Promise.reject(new Error('not available'))],
  ])('shows the app at once after %s', async (_case, answer) => {
    firebaseMessagingFake.launchedInBackground = answer();
    render(<AppRoot started={Promise.resolve()} />);
    await act(async () => undefined);
    expect(shownApp()).toEqual(SHOWN);
  });
});
