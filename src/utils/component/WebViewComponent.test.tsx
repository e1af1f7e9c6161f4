import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backHandlerFake } from '../../../test/fakes/backHandler';
import { connectivityFake } from '../../../test/fakes/connectivity';
import { linkingFake } from '../../../test/fakes/linking';
import { permissionsFake } from '../../../test/fakes/permissions';
import { plaidLinkFake } from '../../../test/fakes/plaidLink';
import { secureRandomFake } from '../../../test/fakes/secureRandom';
import { storeReviewFake } from '../../../test/fakes/storeReview';
import { webViewFake, type FakeWebView } from '../../../test/fakes/webView';
import { AppCubits } from '../../app/AppCubits';
import { AppCubitsProvider } from '../../app/AppCubitsProvider';
import { Settings } from '../../constants/Settings';
import type { UserRepository } from '../../general_repositories/UserRepository';
import { WebDetailModel } from '../../models/WebDetailModel';
import { BottomNavCubit } from '../../screens/bottom_nav/cubit/BottomNavCubit';
import { AppsFlyerCubit } from '../../screens/dashboard/cubit/AppsFlyerCubit';
import { WebViewCubit } from '../../screens/dashboard/cubit/WebViewCubit';
import { NotificationsCubit } from '../../screens/notifications/cubit/NotificationsCubit';
import { PlaidResponseWrapper } from '../../wrappers/PlaidResponseWrapper';
import { PlaidSubmitResponseWrapper } from '../../wrappers/PlaidSubmitResponseWrapper';
import { LoggerUtil } from '../LoggerUtil';
import type { NetworkRepository } from '../repositories/NetworkRepository';
import { ToastComponent } from './ToastComponent';
import { WebViewComponent } from './WebViewComponent';

// Settings in tests: member site http://127.0.0.1:8080, identity verification verify.example.com,
// store play.google.com.
const MEMBER = 'http://127.0.0.1:8080';
const HOME = `${MEMBER}/members`;
const SESSION = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'T0KEN' };
const WITHOUT_TOKEN = { 'x-vantorysurveys-ismobileapp': 'true' };
const SECRET = 'test-secret-1';

let logs: jest.SpyInstance;

beforeEach(() => {
  for (const fake of [
    webViewFake,
    backHandlerFake,
    connectivityFake,
    linkingFake,
    permissionsFake,
    plaidLinkFake,
    secureRandomFake,
    storeReviewFake,
  ]) {
    fake.reset();
  }
  logs = jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
  jest.spyOn(ToastComponent, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Settings.reset();
});

async function renderDashboard(
  model: { webUrl?: string; showBackButton?: boolean } = {},
  networkRepository: Partial<NetworkRepository> = {},
) {
  const cubits = new AppCubits();
  cubits.declare({
    networkRepository: networkRepository as NetworkRepository,
    userRepository: { getToken: async () => 'T0KEN' } as unknown as UserRepository,
  });
  const webViewCubit = cubits.get(WebViewCubit);
  const addresses: string[] = [];
  webViewCubit.listen((state) => {
    if (state.kind === 'WebViewUrlUpdateState') addresses.push(state.url);
  });
  const tabs = jest.spyOn(cubits.get(BottomNavCubit), 'updateBottomNavSelection');
  const view = render(
    <AppCubitsProvider cubits={cubits}>
      <WebViewComponent model={new WebDetailModel({ webUrl: HOME, headers: SESSION, ...model })} />
    </AppCubitsProvider>,
  );
  await settle();
  return { cubits, webViewCubit, addresses, tabs, view, web: webViewFake.current };
}

/** Lets the state holders deliver and pending promises settle. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

function finishLoading(web: FakeWebView, url: string): void {
  web.loadStart(url);
  web.progress(100);
  web.loadEnd(url);
}

function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = backHandlerFake.pressBack();
  });
  return consumed;
}

const callMessage = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ secret: SECRET, id: 7, handler: 'showAppReview', args: [], ...fields });

describe('WebViewComponent', () => {
  it('opens with the session headers, selects the Dashboard tab, publishes the start address and hands over its handle', async () => {
    const { web, webViewCubit, addresses, tabs, view } = await renderDashboard();
    await settle();
    expect(web.props.source).toEqual({ uri: HOME, headers: SESSION });
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(web.props.setSupportMultipleWindows).toBe(true);
    expect(web.props.geolocationEnabled).toBe(false);
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(SECRET));
    expect(tabs).toHaveBeenCalledWith(0);
    expect(addresses).toEqual([HOME]);
    expect(webViewCubit.webViewHomeController).toBeDefined();

    view.unmount();
    expect(webViewCubit.webViewHomeController).toBeUndefined();
  });

  it('covers the page and spins while it loads, following the progress', async () => {
    const { web } = await renderDashboard();
    const shown = () => [screen.queryByTestId('webViewLoadingCover'), screen.queryByTestId('webViewSpinner')];
    expect(shown()).toEqual([expect.anything(), expect.anything()]);
    web.progress(99);
    expect(shown()).toEqual([expect.anything(), expect.anything()]);
    web.progress(100);
    expect(shown()).toEqual([null, null]);
    web.progress(30);
    expect(shown()).toEqual([expect.anything(), expect.anything()]);
  });

  it('error -1 shows the page-not-available panel, whose button loads the member home without session headers', async () => {
    const { web, webViewCubit } = await renderDashboard();
    finishLoading(web, `${MEMBER}/members/points`);
    web.loadError({ url: `${MEMBER}/members/points`, code: -1 });
    await settle();
    expect(screen.getByText('Page not available, please try again later')).toBeTruthy();

    fireEvent.press(screen.getByText('Go to Dashboard'));
    await settle();
    expect(web.loads).toEqual([{ url: HOME, headers: {} }]);
    expect(screen.queryByText('Page not available, please try again later')).toBeNull();
    expect(webViewCubit.currentUrl).toBe(HOME);
  });

  it('error -2 on a cleartext address shows the no-internet panel, whose Retry loads the https form', async () => {
    Settings.override({ memberSiteUrl: 'https://members.vantory.example' });
    const { web } = await renderDashboard();
    web.loadStart('http://survey.example.net/s/1');
    web.loadError({ url: 'http://survey.example.net/s/1', code: -2 });
    await settle();
    expect(screen.getByText('No internet available, please check your connected wifi or data')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(web.loads).toEqual([{ url: 'https://survey.example.net/s/1', headers: {} }]);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('reloads the page of the no-internet panel once connectivity is back, with its first headers', async () => {
    const { web } = await renderDashboard();
    const points = `${MEMBER}/members/points`;
    web.loadStart(points);
    act(() => connectivityFake.setReachable(false));
    web.loadError({ url: points, code: -2 });
    await settle();
    expect(screen.getByText('Retry')).toBeTruthy();

    act(() => {
      connectivityFake.setReachable(true);
      connectivityFake.setReachable(false);
      connectivityFake.setReachable(true);
    });
    await settle();
    expect(web.loads).toEqual([{ url: points, headers: SESSION }]);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each([
    [
      'error -6 publishes the member home as current',
      (web: FakeWebView) => web.loadError({ url: `${MEMBER}/members/points`, code: -6 }),
      HOME,
    ],
    [
      'an HTTP 500 page is shown as the server sent it',
      (web: FakeWebView) => web.httpError(500, `${MEMBER}/members/points`),
      `${MEMBER}/members/points`,
    ],
  ])('%s, with no panel and nothing loaded', async (_case, fail, current) => {
    const { web, webViewCubit } = await renderDashboard();
    finishLoading(web, `${MEMBER}/members/points`);
    fail(web);
    await settle();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Go to Dashboard')).toBeNull();
    expect(web.loads).toEqual([]);
    expect(webViewCubit.currentUrl).toBe(current);
  });

  it('refuses new windows: nothing opens and the page stays', async () => {
    const { web } = await renderDashboard();
    web.openWindow('https://elsewhere.example.net/');
    await settle();
    expect(web.calls).toEqual([]);
    expect(linkingFake.asked).toEqual([]);
  });

  describe('navigation requests', () => {
    it('answers at once and runs the effects afterwards', async () => {
      const { web, cubits, addresses } = await renderDashboard();
      finishLoading(web, HOME);
      await settle();
      addresses.length = 0;
      const logEvent = jest.spyOn(cubits.get(AppsFlyerCubit), 'logEvent').mockResolvedValue(true);

      expect(web.navigationRequest('af-event://x?eventName=af_survey&eventValue={"points":5}')).toBe(false);
      expect(web.navigationRequest(`${MEMBER}/members/points`)).toBe(true);
      expect(web.navigationRequest('mailto:help@example.com')).toBe(false);
      await settle();
      expect(logEvent).toHaveBeenCalledWith({ eventName: 'af_survey', values: { points: 5 } });
      expect(addresses).toEqual([HOME, `${MEMBER}/members/points`]);
      expect(linkingFake.opened).toEqual(['mailto:help@example.com']);
      expect(web.loads).toEqual([]);
    });

    it('refuses an attribution event of a frame or of another site and says so in the log', async () => {
      const { web, cubits } = await renderDashboard();
      const logEvent = jest.spyOn(cubits.get(AppsFlyerCubit), 'logEvent').mockResolvedValue(true);
      const purchase = 'af-event://x?eventName=af_purchase&eventValue={"af_revenue":999}';
      finishLoading(web, HOME);
      expect(web.navigationRequest(purchase, { isTopFrame: false })).toBe(false);
      web.loadStart('https://surveys.example.net/s/1');
      expect(web.navigationRequest(purchase)).toBe(false);
      await settle();
      expect(logEvent).not.toHaveBeenCalled();
      expect(
        logs.mock.calls.filter(([line]) => String(line).startsWith('Attribution event refused')),
      ).toHaveLength(2);
    });

    it('ends the session on the login page', async () => {
      const { web, cubits } = await renderDashboard();
      const deleteToken = jest.spyOn(cubits.get(BottomNavCubit), 'deleteToken');
      const reset = jest.spyOn(cubits.get(NotificationsCubit), 'resetNotificationsData');
      expect(web.navigationRequest(`${MEMBER}/login`)).toBe(false);
      await settle();
      expect(deleteToken).toHaveBeenCalled();
      expect(reset).toHaveBeenCalled();
      expect(ToastComponent.showToast).toHaveBeenCalledWith('Login Expired');
    });

    it('loads a social page that no app opens itself, without session headers, and lets that load through', async () => {
      linkingFake.setCanOpen(false);
      const { web } = await renderDashboard();
      const page = 'https://www.facebook.com/vantory';
      expect(web.navigationRequest(page)).toBe(false);
      await settle();
      expect(web.loads).toEqual([{ url: page, headers: {} }]);
      expect(web.navigationRequest(page)).toBe(true);
    });
  });

  describe('the session token', () => {
    it('goes to no other origin: updateUrl of a survey, and the reload of a survey page', async () => {
      const { web, webViewCubit } = await renderDashboard();
      await act(() => webViewCubit.updateUrl('https://survey.example.net/s/1', SESSION));
      web.loadStart('https://survey.example.net/s/2');
      expect(webViewCubit.reloadStartedPage()).toBe(true);
      web.loadStart(`${MEMBER}/members/points`);
      webViewCubit.reloadStartedPage();
      expect(web.loads).toEqual([
        { url: 'https://survey.example.net/s/1', headers: WITHOUT_TOKEN },
        { url: 'https://survey.example.net/s/2', headers: WITHOUT_TOKEN },
        { url: `${MEMBER}/members/points`, headers: SESSION },
      ]);
    });

    it('stays off a start address of another origin', async () => {
      const { web } = await renderDashboard({ webUrl: 'https://survey.example.net/s/9' });
      expect(web.props.source).toEqual({ uri: 'https://survey.example.net/s/9', headers: WITHOUT_TOKEN });
    });
  });

  describe('the bridge', () => {
    it('runs a call with the secret from a member page: the store page opens where no review flow exists', async () => {
      storeReviewFake.setAvailable(false);
      const { web } = await renderDashboard();
      web.message(callMessage(), HOME);
      await settle();
      expect(linkingFake.opened).toEqual([
        'https://play.google.com/store/apps/details?id=com.vantorysurveys.vantorysurveys',
      ]);
      expect(web.injectedScripts).toEqual(['window.VantoryApp && window.VantoryApp.resolveCall(7); true;']);
    });

    it.each([
      ['without the secret', callMessage({ secret: undefined }), HOME, 'secret'],
      ['while the top frame is on another origin', callMessage(), 'https://survey.example.net/s/1', 'origin'],
    ])('ignores a call %s, logging only its name', async (_case, data, sender, reason) => {
      storeReviewFake.setAvailable(false);
      const { web } = await renderDashboard();
      web.message(data, sender);
      await settle();
      expect(linkingFake.opened).toEqual([]);
      expect(storeReviewFake.reviews).toBe(0);
      expect(web.injectedScripts).toEqual([]);
      expect(logs).toHaveBeenCalledWith(`Page call "showAppReview" ignored (${reason})`);
    });

    it('links a bank on "showPlaidScreen": Plaid Link opens, and its success reloads the page the member is on', async () => {
      const linkTokenRepo = jest.fn(async () =>
        PlaidResponseWrapper.fromJson({ status: true, data: { link_token: 'link-sandbox-1' } }),
      );
      const submitRepo = jest.fn(async (_publicToken: string) =>
        PlaidSubmitResponseWrapper.fromJson({ status: true, data: { url: `${MEMBER}/members/bank-linked` } }),
      );
      const { web } = await renderDashboard(
        {},
        { getPlaidLinkTokenRepo: linkTokenRepo, submitPlaidLinkTokenRepo: submitRepo },
      );
      web.loadStart(`${MEMBER}/members/app-tools`);

      web.message(callMessage({ handler: 'showPlaidScreen', args: ['ignored'] }), HOME);
      await settle();
      expect(plaidLinkFake.opened).toEqual(['link-sandbox-1']);
      expect(web.injectedScripts).toEqual(['window.VantoryApp && window.VantoryApp.resolveCall(7); true;']);

      act(() => plaidLinkFake.succeed('public-sandbox-1'));
      await settle();
      expect(submitRepo).toHaveBeenCalledWith('public-sandbox-1');
      expect(web.loads).toEqual([{ url: `${MEMBER}/members/app-tools`, headers: SESSION }]);
    });

    it('stops hearing Plaid Link when the dashboard goes', async () => {
      const { view } = await renderDashboard();
      expect(plaidLinkFake.listeners).toEqual({ event: 1, success: 1, exit: 1 });
      view.unmount();
      expect(plaidLinkFake.listeners).toEqual({ event: 0, success: 0, exit: 0 });
    });

    it('writes console lines of the page to the debug log', async () => {
      const { web } = await renderDashboard();
      web.message(
        JSON.stringify({ vantoryConsole: 'error', message: 'boom' }),
        'https://survey.example.net/',
      );
      expect(logs).toHaveBeenCalledWith('Page console.error: boom');
    });
  });

  describe('identity verification', () => {
    it('asks for the camera, then the microphone, when one of its pages finishes loading, and grants only that page on iOS', async () => {
      const { web } = await renderDashboard();
      expect(web.props.mediaCapturePermissionGrantType).toBe('deny');
      finishLoading(web, 'https://magic.verify.example.com/v/1');
      await settle();
      expect(permissionsFake.requests).toEqual(['camera', 'microphone']);
      expect(web.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');

      web.loadStart(HOME);
      await settle();
      expect(web.props.mediaCapturePermissionGrantType).toBe('deny');
    });

    it('leaves the page to prompt when the camera is denied, after asking once more', async () => {
      permissionsFake.answer('camera', 'DENIED');
      const { web } = await renderDashboard();
      finishLoading(web, 'https://verify.example.com/v/1');
      await settle();
      expect(permissionsFake.requests).toEqual(['camera', 'microphone', 'camera']);
      expect(web.props.mediaCapturePermissionGrantType).toBe('prompt');
    });

    it('asks nothing for other pages, even ones naming the service', async () => {
      const { web } = await renderDashboard();
      finishLoading(web, `${MEMBER}/members/verify?with=verify.example.com`);
      await settle();
      expect(permissionsFake.requests).toEqual([]);
    });
  });

  it('goes back in the page history on the system back action, and lets it through without history', async () => {
    const { web } = await renderDashboard();
    web.loadStart(HOME, { canGoBack: false });
    expect(pressBack()).toBe(false);
    web.loadStart(`${MEMBER}/members/points`, { canGoBack: true });
    expect(pressBack()).toBe(true);
    expect(web.callsOf('goBack')).toHaveLength(1);
  });

  it('scrolls the focused field into view 300 ms after the keyboard opens', async () => {
    const { web } = await renderDashboard();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(web.injectedScripts).toHaveLength(1);
    expect(web.injectedScripts[0]).toContain('scrollIntoView');
    expect(web.injectedScripts[0]).toContain('300');
  });

  it('shows a back button only when the model asks for one', async () => {
    await renderDashboard();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await renderDashboard({ showBackButton: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('replaces a web view whose renderer is gone, at the page last started and with the token only for the member site', async () => {
    const { web } = await renderDashboard();
    web.loadStart('https://survey.example.net/s/3');
    web.renderProcessGone();
    const replacement = webViewFake.current;
    expect(replacement).not.toBe(web);
    expect(replacement.props.source).toEqual({
      uri: 'https://survey.example.net/s/3',
      headers: WITHOUT_TOKEN,
    });
    expect(screen.getByTestId('webViewLoadingCover')).toBeTruthy();
  });
});
