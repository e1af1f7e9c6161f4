import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontsFake } from '../../test/fakes/fonts';
import { startAppServices, stopAppServices } from '../../test/support/appServices';
import { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { appCubits } from './AppCubits';
import { AppCubitsProvider, useAppCubit } from './AppCubitsProvider';
import { AppRoot } from './AppRoot';
import { MyApp } from './MyApp';

let loadSplashScreen: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fontsFake.reset();
  startAppServices();
  // The launch decision would open a route of its own.
  loadSplashScreen = jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
});

afterEach(() => {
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

  it('waits for the Lato faces before drawing the navigator', () => {
    fontsFake.ready = false;
    render(<MyApp />);
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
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
  it('shows nothing until start-up has finished, then the app', async () => {
    let finish!: () => void;
    const started = new Promise<void>((resolve) => (finish = resolve));
    render(<AppRoot started={started} />);
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  });
});
