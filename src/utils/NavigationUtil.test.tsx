import { act, render, screen } from '@testing-library/react-native';

import { startAppServices, stopAppServices } from '../../test/support/appServices';
import { AppNavigator } from '../route/AppNavigator';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { BottomNavWrapper } from '../wrappers/BottomNavWrapper';
import { InfoWrapper } from '../wrappers/InfoWrapper';
import { MediaPreviewWrapper } from '../wrappers/MediaPreviewWrapper';
import { NavigationUtil } from './NavigationUtil';
import { navigationRef } from './navigationRef';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
let logged: string[];
let loadSplashScreen: jest.SpyInstance;
/** The quick-start flag the newest splash screen started its launch decision with. */
const quickStartShown = () => loadSplashScreen.mock.lastCall?.[0];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  startAppServices();
  // The launch decision would open a route of its own.
  loadSplashScreen = jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
  render(<AppNavigator />);
});

afterEach(() => {
  jest.restoreAllMocks();
  stopAppServices();
});

/** Runs a navigation with the navigator's updates applied; gives its completion, still pending. */
async function navigate(run: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = run();
  });
  return { closed };
}

describe('NavigationUtil', () => {
  it('starts on the splash screen without quick start', () => {
    expect(routeNames()).toEqual(['/']);
    expect(quickStartShown()).toBe(false);
  });

  it('completes a push with the value its route is closed with, and logs operation and name', async () => {
    let result: unknown = 'pending';
    const { closed } = await navigate(() => NavigationUtil.push('StartPageScreen', 'login'));
    void closed.then((value) => (result = value));
    expect(routeNames()).toEqual(['/', 'login']);
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    await act(async () => undefined);
    expect(result).toBe('pending');

    await act(async () => NavigationUtil.pop('LoginScreen', { signedIn: true }));
    await expect(closed).resolves.toEqual({ signedIn: true });
    expect(routeNames()).toEqual(['/']);
    expect(logged).toEqual(
      expect.arrayContaining([
        'NavigationUtil.push "login" from StartPageScreen',
        'NavigationUtil.pop "login" from LoginScreen',
      ]),
    );
  });

  it('completes without a value when the route goes by the back action', async () => {
    const { closed } = await navigate(() => NavigationUtil.push('test', 'forgot'));
    await act(async () => navigationRef.goBack());
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens routes with their record, without their optional record, or ignoring an argument', async () => {
    await navigate(() =>
      NavigationUtil.push(
        'test',
        'info',
        new InfoWrapper({ infoText: 'Sent', btnText: 'Sign In', navigateTo: 'start_page' }),
      ),
    );
    expect(screen.getByTestId('InfoScreen')).toBeTruthy();
    await navigate(() => NavigationUtil.push('test', 'bottom_nav'));
    expect(screen.getByTestId('BottomNavScreen')).toBeTruthy();
    await navigate(() => NavigationUtil.push('test', 'preferences', (() => undefined) as never));
    expect(routeNames()).toEqual(['/', 'info', 'bottom_nav', 'preferences']);
  });

  it('opens nothing for a route without its record, and logs why', async () => {
    const { closed } = await navigate(() => NavigationUtil.push('test', 'media_view'));
    await expect(closed).resolves.toBeUndefined();
    await navigate(() => NavigationUtil.push('test', '/', 'yes' as never));
    expect(routeNames()).toEqual(['/']);
    expect(logged).toContain(
      'NavigationUtil.push: route "media_view": expected MediaPreviewWrapper, got undefined; nothing opened',
    );
  });

  it('shows no screen for a route that reached the navigator without its record', async () => {
    await act(async () => navigationRef.navigate('media_view'));
    expect(routeNames()).toEqual(['/', 'media_view']);
    expect(screen.queryByTestId('MediaViewScreen')).toBeNull();
    expect(logged).toContain(
      'route "media_view" opened without its argument: expected MediaPreviewWrapper, got undefined',
    );
  });

  it('opens the splash screen without quick start for an unlisted name', async () => {
    await navigate(() => NavigationUtil.push('test', '/start_page', true));
    expect(routeNames()).toEqual(['/', '/']);
    expect(quickStartShown()).toBe(false);
  });

  it('popAllAndPush leaves the new route as the only one, and completes the pushes it removed', async () => {
    const { closed: login } = await navigate(() => NavigationUtil.push('test', 'login'));
    await navigate(() =>
      NavigationUtil.push('test', 'bottom_nav', new BottomNavWrapper({ initialUrl: 'https://example.com' })),
    );
    await navigate(() => NavigationUtil.popAllAndPush('BottomNavCubit', '/', true));
    expect(routeNames()).toEqual(['/']);
    expect(quickStartShown()).toBe(true);
    await expect(login).resolves.toBeUndefined();
  });

  it('pushReplace puts "maid_user_information" in place of the top route', async () => {
    const { closed: permission } = await navigate(() =>
      NavigationUtil.push('test', 'notification_user_information'),
    );
    const { closed: consent } = await navigate(() =>
      NavigationUtil.pushReplace('NotificationUserInformationScreen'),
    );
    expect(routeNames()).toEqual(['/', 'maid_user_information']);
    await expect(permission).resolves.toBeUndefined();
    await act(async () => NavigationUtil.pop('MaidUserInformationScreen', 'allowed'));
    await expect(consent).resolves.toBe('allowed');
  });

  it('never closes the last route', async () => {
    await act(async () => NavigationUtil.pop('test'));
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  });

  it('opens dialogs as modal routes over the current screen', async () => {
    const media = new MediaPreviewWrapper({ key: '1', asset: 'file:///clip.mp4', type: 'video' });
    await navigate(() => NavigationUtil.push('test', 'media_view', media));
    await navigate(() => NavigationUtil.push('test', 'loading_dialog'));
    expect(routeNames()).toEqual(['/', 'media_view', 'loading_dialog']);
    expect(screen.getByTestId('MediaViewScreen', { includeHiddenElements: true })).toBeTruthy();
  });
});
