import type { UserRepository } from '../../../general_repositories/UserRepository';
import type { WebViewHandle } from '../../../platform/webView';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { LoadAllowance } from '../../../utils/policies/LoadAllowance';
import { WebViewController } from '../../../utils/web/WebViewController';
import { WebViewCubit, WEB_VIEW_WAIT_MS } from './WebViewCubit';
import type { WebViewState } from './WebViewState';

// Settings in tests: member site http://127.0.0.1:8080.
const MEMBER = 'http://127.0.0.1:8080';
const TOKEN_SET = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'T0KEN' };

function cubitWithToken(token: string | undefined | Error) {
  const getToken = jest.fn(async () => {
    if (token instanceof Error) throw token;
    return token;
  });
  const cubit = new WebViewCubit({ getToken } as unknown as UserRepository);
  const published: WebViewState[] = [];
  cubit.listen((state) => published.push(state));
  return { cubit, published };
}

/** A web view showing `page.url`; records the loads and stops it is asked for. */
function webView(page: { url?: string; loading?: boolean } = {}) {
  const calls: string[] = [];
  const handle: WebViewHandle = {
    stopLoading: () => calls.push('stop'),
    goBack: () => calls.push('back'),
    reload: () => calls.push('reload'),
    injectJavaScript: () => undefined,
    loadUrl: (url, headers) => calls.push(`load ${url} ${JSON.stringify(headers)}`),
    clearCache: () => undefined,
    clearFormData: () => undefined,
    canGoBack: () => false,
    currentUrl: () => page.url,
    isLoading: () => page.loading ?? false,
  };
  const controller = new WebViewController({ current: handle }, new LoadAllowance(), { current: '' }, {});
  return { controller, calls };
}

beforeEach(() => {
  jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('WebViewCubit.setHeaders', () => {
  it.each<[string, string | undefined | Error, [string, string][]]>([
    [
      'no token stored',
      undefined,
      [
        ['content-type', 'application/json'],
        ['x-vantorysurveys-ismobileapp', 'true'],
      ],
    ],
    [
      'the empty text',
      '',
      [
        ['content-type', 'application/json'],
        ['x-vantorysurveys-ismobileapp', 'true'],
      ],
    ],
    [
      'the store cannot be read',
      new Error('keystore locked'),
      [
        ['content-type', 'application/json'],
        ['x-vantorysurveys-ismobileapp', 'true'],
      ],
    ],
    [
      'a token',
      'T0KEN',
      [
        ['x-vantorysurveys-ismobileapp', 'true'],
        ['x-vantorysurveys-token', 'T0KEN'],
      ],
    ],
  ])('%s: builds the header set in order and publishes it', async (_case, token, entries) => {
    const { cubit, published } = cubitWithToken(token);
    await cubit.setHeaders();
    await flush();
    expect(Object.entries(cubit.headerSet)).toEqual(entries);
    expect(published).toEqual([expect.objectContaining({ kind: 'WebViewUpdateHeaderState' })]);
    expect(Object.entries((published[0] as { headers: object }).headers)).toEqual(entries);
  });
});

describe('WebViewCubit.updateUrl', () => {
  it('loads a member-site path with the stored header set and publishes the whole address', async () => {
    const { cubit, published } = cubitWithToken('T0KEN');
    await cubit.setHeaders();
    const { controller, calls } = webView({ url: `${MEMBER}/members`, loading: false });
    cubit.updateWebViewHomeController(controller);
    await cubit.updateUrl('/my-points', undefined, true);
    await flush();
    expect(calls).toEqual([`load ${MEMBER}/my-points ${JSON.stringify(TOKEN_SET)}`]);
    expect(cubit.currentUrl).toBe(`${MEMBER}/my-points`);
    expect(published.map((state) => state.kind)).toEqual([
      'WebViewUpdateHeaderState',
      'WebViewUrlUpdateState',
    ]);
  });

  it('never sends the token to another origin, whichever headers it is given', async () => {
    const { cubit } = cubitWithToken('T0KEN');
    await cubit.setHeaders();
    const { controller, calls } = webView();
    cubit.updateWebViewHomeController(controller);
    await cubit.updateUrl('https://survey.example.net/s/1');
    await cubit.updateUrl('https://survey.example.net/s/2', TOKEN_SET);
    expect(calls).toEqual([
      'load https://survey.example.net/s/1 {"x-vantorysurveys-ismobileapp":"true"}',
      'load https://survey.example.net/s/2 {"x-vantorysurveys-ismobileapp":"true"}',
    ]);
  });

  it.each([
    ['a load of another address still running', { url: `${MEMBER}/a`, loading: true }, ['stop']],
    ['the same address still loading', { url: `${MEMBER}/b`, loading: true }, []],
    ['a finished page', { url: `${MEMBER}/a`, loading: false }, []],
  ])('stops only %s', async (_case, page, before) => {
    const { cubit } = cubitWithToken(undefined);
    const { controller, calls } = webView(page);
    cubit.updateWebViewHomeController(controller);
    await cubit.updateUrl(`${MEMBER}/b`, {});
    expect(calls).toEqual([...before, `load ${MEMBER}/b {}`]);
  });

  describe('without a web view', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 500 ms, then loads and publishes nothing', async () => {
      const { cubit, published } = cubitWithToken(undefined);
      let finished = false;
      void cubit.updateUrl(`${MEMBER}/a`).then(() => {
        finished = true;
      });
      await jest.advanceTimersByTimeAsync(WEB_VIEW_WAIT_MS - 1);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(finished).toBe(true);
      expect(published).toEqual([]);
      expect(cubit.currentUrl).toBeUndefined();
    });

    it('loads in a web view created during the wait', async () => {
      const { cubit } = cubitWithToken(undefined);
      const done = cubit.updateUrl(`${MEMBER}/a`, {});
      const { controller, calls } = webView();
      cubit.updateWebViewHomeController(controller);
      await jest.advanceTimersByTimeAsync(WEB_VIEW_WAIT_MS);
      await done;
      expect(calls).toEqual([`load ${MEMBER}/a {}`]);
      expect(cubit.currentUrl).toBe(`${MEMBER}/a`);
    });
  });
});

describe('WebViewCubit', () => {
  it('emitWebViewLoadingState loads without any headers before it publishes', async () => {
    const { cubit, published } = cubitWithToken('T0KEN');
    await cubit.setHeaders();
    const { controller, calls } = webView();
    cubit.updateWebViewHomeController(controller);
    await cubit.emitWebViewLoadingState(`${MEMBER}/members`);
    expect(calls).toEqual([`load ${MEMBER}/members {}`]);
    await flush();
    expect(published[published.length - 1]).toMatchObject({
      kind: 'WebViewLoadingState',
      url: `${MEMBER}/members`,
    });
  });

  it.each<[string, string | undefined, boolean]>([
    ['no address yet', undefined, true],
    ['a member-site page', `${MEMBER}/members/points`, true],
    ['another site naming the member host', 'https://survey.example.net/?back=127.0.0.1:8080', false],
  ])('containsHomeUrl with %s', (_case, url, expected) => {
    const { cubit } = cubitWithToken(undefined);
    if (url !== undefined) cubit.updateGlobalUrlLoading(url);
    expect(cubit.containsHomeUrl()).toBe(expected);
  });

  it('publishes the member home address with the page-not-available state', async () => {
    const { cubit, published } = cubitWithToken(undefined);
    cubit.emitWebViewUrlNotFoundState();
    await flush();
    expect(published).toEqual([
      expect.objectContaining({ kind: 'WebViewUrlNotFoundState', url: `${MEMBER}/members` }),
    ]);
  });
});
