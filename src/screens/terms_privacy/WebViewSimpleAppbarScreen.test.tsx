import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityFake } from '../../../test/fakes/connectivity';
import { toastFake } from '../../../test/fakes/toast';
import { webViewFake } from '../../../test/fakes/webView';
import { startAppServices, stopAppServices } from '../../../test/support/appServices';
import { renderAppNavigator, routeNames } from '../../../test/support/renderAppNavigator';
import { Settings } from '../../constants/Settings';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { ApiClientNetwork } from '../../utils/service/network/ApiClientNetwork';
import { WebViewSimpleAppbarWrapper } from '../../wrappers/WebViewSimpleAppbarWrapper';

const MOBILE_ONLY = { 'x-vantorysurveys-ismobileapp': 'true' };
const TOKEN = 'session-token-4711';
const member = 'https://members.vantory.example';
let logs: string[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  startAppServices();
  webViewFake.reset();
  Settings.override({ memberSiteUrl: member });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  stopAppServices();
});

/** Renders the app and opens the plain page over the splash screen, before the launch decision. */
async function openPage(fields: Partial<ConstructorParameters<typeof WebViewSimpleAppbarWrapper>[0]> = {}) {
  renderAppNavigator();
  await act(() => jest.advanceTimersByTimeAsync(0));
  const wrapper = new WebViewSimpleAppbarWrapper({
    tempUrl: `${member}/terms`,
    showBackButton: false,
    ...fields,
  });
  await act(async () => {
    void NavigationUtil.push('test', 'web_view_terms_privacy', wrapper);
  });
  return webViewFake.current;
}

/** Lets the effects of a navigation decision (network check, load) run. */
async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const covers = () =>
  ['plainPageCover', 'plainPageStateCover', 'plainPageSpinner'].filter((id) => screen.queryByTestId(id));

describe('WebViewSimpleAppbarScreen requests', () => {
  it('sends the mobile-app header alone, never the session token, even when the opener passed it', async () => {
    await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(TOKEN);
    const webView = await openPage({
      tempHeaders: { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': TOKEN },
    });
    expect(webView.props.source).toEqual({ uri: `${member}/terms`, headers: MOBILE_ONLY });

    // The app loads every page the site asks for itself, again with that header alone.
    expect(webView.navigationRequest(`${member}/privacy`)).toBe(false);
    await settle();
    expect(webView.loads).toEqual([{ url: `${member}/privacy`, headers: MOBILE_ONLY }]);
    // Its own load is let through once, not decided again.
    expect(webView.navigationRequest(`${member}/privacy`)).toBe(true);
    expect(JSON.stringify(webView.calls)).not.toContain(TOKEN);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('loads pages of other sites with the mobile-app header too', async () => {
    const webView = await openPage();
    expect(webView.navigationRequest('https://help.example.org/article')).toBe(false);
    await settle();
    expect(webView.loads).toEqual([{ url: 'https://help.example.org/article', headers: MOBILE_ONLY }]);
  });

  it('keeps the page and loads nothing when offline', async () => {
    const webView = await openPage();
    connectivityFake.setConnected(false);
    expect(webView.navigationRequest(`${member}/privacy`)).toBe(false);
    await settle();
    expect(webView.loads).toEqual([]);
    expect(toastFake.visible?.message).toBe(
      'No internet available, please check your connected wifi or data',
    );
    // The toast goes, so that the next test starts with none queued.
    await act(() => jest.advanceTimersByTimeAsync(3_500));
    expect(toastFake.visible).toBeUndefined();
  });

  it('shows the member home when the opener gave no address', async () => {
    const webView = await openPage({ tempUrl: '' });
    expect(webView.props.source.uri).toBe(`${member}/members`);
  });
});

describe('WebViewSimpleAppbarScreen loading display', () => {
  it('covers the page while loading: shown at first, hidden at 100 %, shown again below it', async () => {
    const webView = await openPage();
    expect(covers()).toEqual(['plainPageCover', 'plainPageStateCover', 'plainPageSpinner']);
    await act(async () => webView.progress(99));
    expect(covers()).toHaveLength(3);
    await act(async () => webView.progress(100));
    expect(covers()).toEqual([]);
    await act(async () => webView.progress(30));
    expect(covers()).toEqual(['plainPageCover', 'plainPageStateCover', 'plainPageSpinner']);
  });
});

describe('WebViewSimpleAppbarScreen load errors', () => {
  it.each([
    [-2, 'No internet available, please check your connected wifi or data', 'Retry'],
    [-1, 'Page not available, please try again later', 'Go to Dashboard'],
    [-6, 'Something Went Wrong', 'Go to Dashboard'],
  ])('code %i shows "%s"; its button removes the panel and loads nothing', async (code, message, button) => {
    const webView = await openPage();
    webView.progress(100);
    webView.loadError({ url: `${member}/terms`, code });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByText(message)).toBeNull();
    expect(webView.loads).toEqual([]);
  });

  it('loads the https form of a failed http address, with no panel', async () => {
    const webView = await openPage({ tempUrl: 'http://help.example.org/terms' });
    webView.loadError({ url: 'http://help.example.org/terms', code: -2 });
    await settle();
    expect(webView.loads).toEqual([{ url: 'https://help.example.org/terms', headers: MOBILE_ONLY }]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('with the member site on plain http, keeps the address and shows the panel', async () => {
    const standIn = 'http://127.0.0.1:8080';
    Settings.override({ memberSiteUrl: standIn });
    const webView = await openPage({ tempUrl: `${standIn}/terms` });
    webView.loadError({ url: `${standIn}/terms`, code: -2 });
    await settle();
    expect(webView.loads).toEqual([]);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('reloads its page once connectivity is back, keeping Retry until then', async () => {
    const standIn = 'http://127.0.0.1:8080';
    Settings.override({ memberSiteUrl: standIn });
    const webView = await openPage({ tempUrl: `${standIn}/terms` });
    act(() => connectivityFake.setReachable(false));
    webView.loadError({ url: `${standIn}/terms`, code: -2 });
    await settle();
    act(() => connectivityFake.setReachable(false));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(webView.loads).toEqual([]);

    act(() => connectivityFake.setReachable(true));
    await settle();
    act(() => connectivityFake.setReachable(true));
    expect(webView.loads).toEqual([{ url: `${standIn}/terms`, headers: MOBILE_ONLY }]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('puts a new web view on the last page when the renderer has gone', async () => {
    const first = await openPage();
    first.loadStart(`${member}/privacy`);
    first.renderProcessGone();
    const second = webViewFake.current;
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: `${member}/privacy`, headers: MOBILE_ONLY });
  });
});

describe('WebViewSimpleAppbarScreen back button', () => {
  it('is shown when asked for and closes the page', async () => {
    await openPage({ showBackButton: true });
    expect(routeNames()).toEqual(['/', 'web_view_terms_privacy']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual(['/']);
  });

  it('is absent otherwise', async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
