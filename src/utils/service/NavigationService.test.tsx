import { act, render, screen } from '@testing-library/react-native';

import { startAppServices, stopAppServices } from '../../../test/support/appServices';
import { loginExpiredCallback } from '../../app/initRepos';
import { AppNavigator } from '../../route/AppNavigator';
import { SplashCubit } from '../../screens/splash/cubit/SplashCubit';
import { navigationRef } from '../navigationRef';
import { NavigationService } from './NavigationService';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startAppServices();
  // The launch decision would open a route of its own.
  jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  stopAppServices();
});

describe('NavigationService', () => {
  it('does nothing before the navigator exists', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(new NavigationService().navigateTo()).toBeUndefined();
  });

  it('opens the start page on top of the current route, once however often the session expires', async () => {
    render(<AppNavigator />);
    const service = new NavigationService();
    let opened: Promise<unknown> | undefined;
    await act(async () => {
      opened = service.navigateTo();
    });
    expect(opened).toBeInstanceOf(Promise);
    expect(screen.getByTestId('StartPageScreen')).toBeTruthy();
    await act(async () => {
      expect(service.navigateTo()).toBeUndefined();
    });
    expect(routeNames()).toEqual(['/', 'start_page']);
  });

  it('gives a login-expired callback that finishes while the start page stays open', async () => {
    render(<AppNavigator />);
    await act(() => loginExpiredCallback(new NavigationService())(undefined));
    expect(routeNames()).toEqual(['/', 'start_page']);
  });
});
