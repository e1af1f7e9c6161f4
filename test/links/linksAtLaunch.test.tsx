// Links and notification taps that arrive at any moment of a start of the app's screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '../../src/app/AppCubits';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { linkingFake } from '../fakes/linking';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';
import {
  advance,
  launch,
  linkTo,
  routes,
  setUpLinkHarness,
  startApp,
  untilRoutes,
  untilShellChoresEnd,
} from './linkHarness';

const harness = setUpLinkHarness();

const PAGE_OVER_SHELL = ['/', 'bottom_nav', 'web_view_terms_privacy'];
const verifications = () =>
  harness
    .site()
    .requests()
    .filter((request) => request.path === '/api/v1/verify_email_links');

describe('an app link during the launch', () => {
  it.each([
    ['as the splash screen opens', 0],
    ['during the splash wait', 1000],
    ['just before the launch decision', 1999],
    ['as the decided route opens', 2000],
    ['before the intake opens', 2250],
    ['after the intake has opened', 2600],
  ])('%s is verified once and opens over the decided route', async (_case, moment) => {
    startApp(harness.site().issueToken(), '1001');
    await advance(moment);
    act(() => linkingFake.receiveUrl(linkTo('/verify/page')));
    await advance(Math.max(0, 2000 - moment));
    await untilRoutes(PAGE_OVER_SHELL);
    await untilShellChoresEnd();
    await advance(1000);
    expect(routeNames()).toEqual(PAGE_OVER_SHELL);
    expect(verifications()).toHaveLength(1);
  });
});

describe('a tap that starts the app’s screens again', () => {
  /** Android destroyed the app's screens and kept the process; a tap on `messageId` starts them again. */
  async function restartedByTap(messageId: string): Promise<void> {
    act(() => screen.unmount());
    firebaseMessagingFake.initialNotification = { messageId, data: { url: linkTo('/verify/page') } };
    renderAppNavigator();
    await advance(2000);
    await untilShellChoresEnd();
  }

  it('opens its link each time, and the same notification only once', async () => {
    firebaseMessagingFake.initialNotification = { messageId: 'm-1', data: { url: linkTo('/verify/page') } };
    await launch(harness.site().issueToken(), '1001');
    await untilRoutes(PAGE_OVER_SHELL);

    await restartedByTap('m-2');
    await untilRoutes(PAGE_OVER_SHELL);
    const pageOfTheTap = routes()[2].key;

    await restartedByTap('m-2');
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    expect(routes().map((route) => route.key)).not.toContain(pageOfTheTap);
    expect(verifications()).toHaveLength(2);
  });
});

describe('the app’s screens started again during the splash wait', () => {
  it('a link that waited opens over the decided route of the new start, verified once', async () => {
    startApp(harness.site().issueToken(), '1001');
    await advance(1000);
    act(() => linkingFake.receiveUrl(linkTo('/verify/page')));
    await advance(100);
    act(() => screen.unmount());
    renderAppNavigator();
    await advance(2000);
    await untilRoutes(PAGE_OVER_SHELL);
    await untilShellChoresEnd();
    expect(verifications()).toHaveLength(1);
  });
});

describe('a link whose verification was under way when the member signed out', () => {
  /** Lets replies arrive and screens settle with no app time passing, until `done` holds. */
  async function untilWithoutTime(done: () => boolean): Promise<void> {
    for (let turn = 0; turn < 100 && !done(); turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }

  it('opens its shell over the new splash screen, and the links after it are still verified', async () => {
    await launch(harness.site().issueToken(), '1001');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await advance(500);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    await untilWithoutTime(() => routeNames()?.join() === '/');
    // Its reply lands before the new splash screen has opened its route; its shell replaces that screen.
    await act(() => appCubits.get(SplashCubit).verifyEmailLinks(linkTo('/verify/app')));
    await untilWithoutTime(() => routeNames()?.join() === 'bottom_nav');
    expect(routeNames()).toEqual(['bottom_nav']);
    await untilShellChoresEnd();

    act(() => linkingFake.receiveUrl(linkTo('/verify/page')));
    await untilRoutes(['bottom_nav', 'web_view_terms_privacy']);
    expect(verifications()).toHaveLength(2);
  });
});
