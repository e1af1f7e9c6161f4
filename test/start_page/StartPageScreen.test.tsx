import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { ONBOARDING_PAGES } from '../../src/screens/start_page/onboardingPages';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { InfoWrapper } from '../../src/wrappers/InfoWrapper';
import { backHandlerFake } from '../fakes/backHandler';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { pagerFake } from '../fakes/pagerView';
import { secureStoreFake } from '../fakes/secureStore';
import { startAppServices, stopAppServices } from '../support/appServices';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';

const [first, second, third] = ONBOARDING_PAGES.map((page) => page.title);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startAppServices();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  stopAppServices();
});

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Renders the app with nothing stored and lets the launch decision open the start page. */
async function launch(): Promise<void> {
  renderAppNavigator();
  await advance(2000);
  expect(routeNames()).toEqual(['/', 'start_page']);
}

/** Renders the app and opens a route over the splash screen before the launch decision is made. */
async function open(name: string, args?: unknown): Promise<void> {
  renderAppNavigator();
  await advance(0);
  await act(async () => {
    void NavigationUtil.push('test', name, args as never);
  });
}

const shownTitle = () => ONBOARDING_PAGES.find((page) => screen.queryByText(page.title))?.title;

describe('StartPageScreen', () => {
  it('turns the onboarding pages every 3 s: 1, 2, 3 and back to 1', async () => {
    await launch();
    const shown = [shownTitle()];
    for (let tick = 0; tick < 3; tick += 1) {
      await advance(2999);
      expect(shownTitle()).toBe(shown[shown.length - 1]);
      await advance(1);
      shown.push(shownTitle());
    }
    expect(shown).toEqual([first, second, third, first]);
  });

  it('goes on from its own count after a swipe, and follows a tap on a page dot', async () => {
    await launch();
    act(() => pagerFake.swipeTo(2));
    expect(screen.getByRole('tab', { name: 'Page 3 of 3', selected: true })).toBeTruthy();
    expect(
      screen.getAllByRole('tab', { selected: false }).map((dot) => dot.props.accessibilityLabel),
    ).toEqual(['Page 1 of 3', 'Page 2 of 3']);
    expect(screen.getByRole('heading', { name: third })).toBeTruthy();
    await advance(3000);
    expect(shownTitle()).toBe(third);
    await advance(3000);
    expect(shownTitle()).toBe(third);
    await advance(3000);
    expect(shownTitle()).toBe(first);
    fireEvent.press(screen.getByLabelText('Page 2 of 3'));
    expect(shownTitle()).toBe(second);
  });

  it('counts the member as signed out even with a session token stored', async () => {
    secureStoreFake.values.set('apiAuthToken', 'stored-session-token');
    keyValueStoreFake.values.set('isLoginBool', 'true');
    renderAppNavigator();
    await advance(0);
    expect(appCubits.get(SplashCubit).isLogin).toBe(true);
    await act(async () => {
      void NavigationUtil.push('test', 'start_page');
    });
    await advance(0);
    expect(appCubits.get(SplashCubit).isLogin).toBe(false);
    expect(keyValueStoreFake.values.get('isLoginBool')).toBe('false');
    expect(secureStoreFake.values.get('apiAuthToken')).toBe('stored-session-token');
  });

  it.each([
    ['SIGN IN', 'login', 'stored-session-token'],
    ['CREATE AN ACCOUNT', 'signup', undefined],
  ])('"%s" opens "%s" over the start page; the stored token is then %s', async (label, route, token) => {
    secureStoreFake.values.set('apiAuthToken', 'stored-session-token');
    await open('start_page');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await advance(0);
    expect(routeNames()).toEqual(['/', 'start_page', route]);
    expect(secureStoreFake.values.get('apiAuthToken')).toBe(token);
  });

  it('keeps the back key from uncovering the splash screen', async () => {
    await open('start_page');
    expect(backHandlerFake.pressBack()).toBe(true);
    expect(routeNames()).toEqual(['/', 'start_page']);
  });
});

describe('InfoScreen', () => {
  const info = (navigateTo: string) =>
    new InfoWrapper({ infoText: 'We sent you a reset e-mail', btnText: 'Sign In', navigateTo });

  it('shows the message, and its button opens the start page over it', async () => {
    await open('info', info('start_page'));
    expect(screen.getByText('We sent you a reset e-mail')).toBeTruthy();
    expect(backHandlerFake.pressBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    await advance(0);
    expect(routeNames()).toEqual(['/', 'info', 'start_page']);
  });

  it('has a button that does nothing for any other target', async () => {
    await open('info', info('login'));
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    await advance(0);
    expect(routeNames()).toEqual(['/', 'info']);
  });
});
