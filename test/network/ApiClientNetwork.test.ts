import { PrefKeys } from '../../src/constants/PrefKeys';
import { getUserAgent, initUserAgent } from '../../src/platform/userAgent';
import { appInfoFake } from '../fakes/appInfo';
import { secureStoreFake } from '../fakes/secureStore';
import { userAgentFake } from '../fakes/userAgent';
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
