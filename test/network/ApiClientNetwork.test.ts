import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { REDIRECT_STATUSES } from '../../dev/member-site/faults';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { getUserAgent, initUserAgent } from '../../src/platform/userAgent';
import { appInfoFake } from '../fakes/appInfo';
import { secureStoreFake } from '../fakes/secureStore';
import { userAgentFake } from '../fakes/userAgent';
import { startMemberSite, type RunningMemberSite } from '../support/memberSite';
import { startNetworkHarness, type NetworkHarness } from './networkHarness';

const TOKEN_HEADER = 'x-vantorysurveys-token';
const DEMO = { email: 'member@example.com', password: 'Password1!' };

let h: NetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

/** Whether the installed headers open a session at the site. */
async function sessionAccepted(): Promise<boolean> {
  return (await h.repo.getNotificationsCountRepo()).status === true;
}

describe('default headers', () => {
  it('marks the app, carries the user agent and the build number, not the version name', async () => {
    appInfoFake.set({ versionName: '1.4.2', buildNumber: '45' });
    await h.network.initializeApiClientNetwork();
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    const [request] = h.requestsTo('token');
    expect(request.headers).toMatchObject({
      'x-vantorysurveys-ismobileapp': 'true',
      'user-agent': getUserAgent(),
      'app-version': '45',
    });
    expect(request.hadToken).toBe(false);
  });

  it('sets no user agent where the platform refuses it (browsers send their own)', async () => {
    userAgentFake.setSendsHeader(false);
    await h.network.initializeApiClientNetwork();
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    // The one the HTTP library itself sends in Node.
    expect(h.requestsTo('token')[0].headers['user-agent']).toMatch(/^axios\//);
  });

  it('sends an empty user agent when the device cannot tell it', async () => {
    userAgentFake.setDeviceAgent(undefined);
    await initUserAgent();
    await h.network.initializeApiClientNetwork();
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    expect(h.requestsTo('token')[0].headers['user-agent']).toBe('');
  });
});

describe('the session token', () => {
  it.each([
    ['nothing stored', undefined, { header: false, token: undefined }],
    ['an empty token stored', '', { header: false, token: 'earlier' }],
    ['the text "null" stored', 'null', { header: true, token: 'null' }],
  ])('with %s', async (_case, stored, expected) => {
    if (stored !== undefined) secureStoreFake.values.set(PrefKeys.apiAuthToken, stored);
    h.api.token = 'earlier';
    h.local.sessionToken = 'earlier';

    await h.network.initializeApiClientNetwork();
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    expect(h.requestsTo('token')[0].hadToken).toBe(expected.header);
    expect(h.api.token).toBe(expected.token);
    expect(h.local.sessionToken).toBe(expected.token);
  });

  it('installs a stored token as the session', async () => {
    const token = h.site.issueToken();
    secureStoreFake.values.set(PrefKeys.apiAuthToken, token);

    await h.network.initializeApiClientNetwork();

    expect(await sessionAccepted()).toBe(true);
    expect([h.api.token, h.local.sessionToken]).toEqual([token, token]);
  });

  it('stores a given token and sends it', async () => {
    const token = await h.signIn();

    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(token);
    expect(await sessionAccepted()).toBe(true);
    expect([h.api.token, h.local.sessionToken]).toEqual([token, token]);
  });

  it('with the delete flag removes the stored token and the header', async () => {
    await h.signIn();

    await h.network.initializeApiClientNetwork(undefined, true);
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
    expect(h.requestsTo('token')[0].hadToken).toBe(false);
    expect([h.api.token, h.local.sessionToken]).toEqual([undefined, undefined]);
  });

  it('goes with a request started right after an initialisation that was not waited for', async () => {
    const token = h.site.issueToken();
    void h.network.initializeApiClientNetwork(token);

    expect(await sessionAccepted()).toBe(true);
  });
});

describe('a redirect', () => {
  const ENDPOINT = 'unseen_notifications';
  let elsewhere: RunningMemberSite;

  beforeEach(async () => {
    elsewhere = await startMemberSite();
  });

  afterEach(() => elsewhere.close());

  function redirectTo(site: RunningMemberSite, status: (typeof REDIRECT_STATUSES)[number]): void {
    h.site.failNext(ENDPOINT, { kind: 'redirect', status, location: `${site.baseUrl}/api/v1/${ENDPOINT}` });
  }

  it.each(REDIRECT_STATUSES)(
    'with %i to another origin takes no token there, and its reply is refused',
    async (status) => {
      await h.signIn();
      elsewhere.failNext(ENDPOINT, {
        kind: 'json200',
        body: { status: true, message: 'Elsewhere', data: {} },
      });
      redirectTo(elsewhere, status);

      const reply = await h.repo.getNotificationsCountRepo();

      expect(elsewhere.requests().map(({ path, hadToken }) => ({ path, hadToken }))).toEqual([
        { path: `/api/v1/${ENDPOINT}`, hadToken: false },
      ]);
      expect(reply).toMatchObject({ status: false, message: undefined });
    },
  );

  it('to another origin that answers 402 leaves the session alone', async () => {
    await h.signIn();
    elsewhere.failNext(ENDPOINT, { kind: 'status402' });
    redirectTo(elsewhere, 307);

    const reply = await h.repo.getNotificationsCountRepo();

    expect(h.loginExpired).not.toHaveBeenCalled();
    expect(reply).toMatchObject({ status: false, message: undefined });
  });

  it('within the member site goes on with the token and gives the answer', async () => {
    await h.signIn();
    redirectTo(h.site, 307);

    const reply = await h.repo.getNotificationsCountRepo();

    expect(h.requestsTo(ENDPOINT).map((request) => request.hadToken)).toEqual([true, true]);
    expect(reply.status).toBe(true);
  });
});

describe('overlapping initialisations', () => {
  it('leave the session of the one started last, even when an earlier one reads the store', async () => {
    secureStoreFake.values.set(PrefKeys.apiAuthToken, 'stale-token');
    const fresh = h.site.issueToken();

    await Promise.all([h.network.initializeApiClientNetwork(), h.network.initializeApiClientNetwork(fresh)]);

    expect([h.api.token, h.local.sessionToken]).toEqual([fresh, fresh]);
    expect(await sessionAccepted()).toBe(true);
  });

  it('leave no session when the last one deletes it', async () => {
    const token = h.site.issueToken();

    await Promise.all([
      h.network.initializeApiClientNetwork(token),
      h.network.initializeApiClientNetwork(undefined, true),
    ]);

    expect(secureStoreFake.values.has(PrefKeys.apiAuthToken)).toBe(false);
    expect(h.api.token).toBeUndefined();
    await h.repo.loginUserRepo(DEMO.email, DEMO.password);
    expect(h.requestsTo('token')[0].hadToken).toBe(false);
  });
});

describe('the "device" header', () => {
  it('goes with Google login and registration only, not with a request running meanwhile', async () => {
    await h.signIn();
    h.site.failNext('google', { kind: 'slow', ms: 300 });

    const google = h.repo.googleLoginRepo('demo-google-identity');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await h.repo.getNotificationsCountRepo();
    await google;
    // A refused registration leaves nothing behind either.
    await h.repo.signUpUserRepo(0, 'new@example.com', 'Password1!');
    await h.repo.getNotificationsCountRepo();

    const device = (endpoint: string) => h.requestsTo(endpoint).map((request) => request.headers.device);
    expect(device('google')).toEqual(['android']);
    expect(device('register')).toEqual(['android']);
    expect(device('unseen_notifications')).toEqual([undefined, undefined]);
  });
});

describe('the request log', () => {
  it('names headers but never holds the token, passwords or reply bodies', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));

    const token = await h.signIn();
    await h.repo.getNotificationsCountRepo();
    const login = await h.repo.loginUserRepo(DEMO.email, DEMO.password);

    const log = lines.join('\n');
    expect(log).toContain(TOKEN_HEADER);
    expect(log).toContain('app-version');
    expect(log).not.toContain(token);
    expect(log).not.toContain(DEMO.password);
    expect(log).not.toContain(login.data?.token);
    expect(log).not.toContain('Login successful');
  });
});

describe('the time-out of an upload', () => {
  const MINUTE = 60_000;

  /** A request that answers only when told, whose body reports progress when told. */
  function heldRequest() {
    const held: { config?: InternalAxiosRequestConfig; answer?: () => void } = {};
    const adapter = (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        held.config = config;
        // As the platform's adapters do: an abort ends the request at once.
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
        held.answer = () =>
          resolve({ data: { status: true }, status: 200, statusText: 'OK', headers: {}, config });
      });
    const progress = (loaded: number) =>
      held.config?.onUploadProgress?.({ loaded, total: 100, bytes: 1, lengthComputable: true });
    return { adapter, held, progress };
  }

  beforeEach(async () => {
    // The HTTP library loads before the clock stops.
    await h.signIn();
    await h.network.request({ method: 'post', url: 'version' });
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('goes on past the time-out while the body moves, and reports each step', async () => {
    const { adapter, held, progress } = heldRequest();
    const reported: [number, number | undefined][] = [];
    const watch = {
      onProgress: (sent: number, total?: number) => void reported.push([sent, total]),
      signal: new AbortController().signal,
    };

    const request = h.network.request({ method: 'post', url: 'feedback', adapter }, watch);
    await jest.advanceTimersByTimeAsync(0);
    for (let step = 1; step <= 6; step += 1) {
      await jest.advanceTimersByTimeAsync(MINUTE / 2);
      progress(step * 10);
    }
    await jest.advanceTimersByTimeAsync(MINUTE - 1);
    held.answer?.();

    await expect(request).resolves.toMatchObject({ status: 200 });
    expect(reported).toEqual([10, 20, 30, 40, 50, 60].map((sent) => [sent, 100]));
  });

  it('ends a minute after the last progress, the reply included', async () => {
    const { adapter, progress } = heldRequest();
    const request = h.network.request(
      { method: 'post', url: 'feedback', adapter },
      { onProgress: () => undefined, signal: new AbortController().signal },
    );
    const outcome = request.then(
      () => 'answered',
      (error: { code?: string }) => error.code,
    );
    await jest.advanceTimersByTimeAsync(MINUTE / 2);
    progress(100);
    await jest.advanceTimersByTimeAsync(MINUTE);

    expect(await outcome).toBe('ECONNABORTED');
  });

  it('keeps the whole-request time-out for a request without a watched body', async () => {
    const { adapter, progress } = heldRequest();
    const outcome = h.network.request({ method: 'post', url: 'feedback', adapter }).then(
      () => 'answered',
      (error: { code?: string }) => error.code,
    );
    await jest.advanceTimersByTimeAsync(MINUTE / 2);
    progress(50);
    await jest.advanceTimersByTimeAsync(MINUTE / 2);

    expect(await outcome).toBe('ECONNABORTED');
  });

  it('stops the request when its signal aborts, as no time-out', async () => {
    const { adapter } = heldRequest();
    const stop = new AbortController();
    const outcome = h.network
      .request(
        { method: 'post', url: 'feedback', adapter },
        { onProgress: () => undefined, signal: stop.signal },
      )
      .then(
        () => 'answered',
        (error: { code?: string }) => error.code,
      );
    await jest.advanceTimersByTimeAsync(1000);
    stop.abort();

    expect(await outcome).toBe('ERR_CANCELED');
  });

  // The HTTP library throttles progress and may hand on the last step only after the request has ended.
  it.each(['answered', 'cancelled'])(
    'once %s, hears no more progress and leaves no timer behind',
    async (end) => {
      const { adapter, held, progress } = heldRequest();
      const stop = new AbortController();
      const reported: number[] = [];
      const request = h.network
        .request(
          { method: 'post', url: 'feedback', adapter },
          { onProgress: (sent) => void reported.push(sent), signal: stop.signal },
        )
        .catch(() => undefined);
      await jest.advanceTimersByTimeAsync(0);
      progress(10);
      if (end === 'answered') held.answer?.();
      else stop.abort();
      await request;

      progress(100);

      expect(reported).toEqual([10]);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
