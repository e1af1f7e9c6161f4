import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PrefKeys } from '../../src/constants/PrefKeys';
import { Settings } from '../../src/constants/Settings';
import { connectivityFake } from '../fakes/connectivity';
import { secureStoreFake } from '../fakes/secureStore';
import type { Fault } from '../support/memberSite';
import { startNetworkHarness, type NetworkHarness } from './networkHarness';

// Short enough to keep the time-out cases quick, long enough that a busy machine answers every other request in time.
const TIMEOUT_MS = 1000;

let h: NetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness({ timeoutMs: TIMEOUT_MS });
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

function unseenCount(): Promise<unknown> {
  return h.api.postRequest('unseen_notifications');
}

describe('result maps', () => {
  it('gives the decoded reply body on success', async () => {
    expect(await unseenCount()).toMatchObject({
      status: true,
      data: { unseen_notifications: expect.any(Number) },
    });
  });

  it.each<[string, Fault, unknown]>([
    ['a 402 reply', { kind: 'status402' }, { status: false, message: 'Login Expired' }],
    [
      'a 500 reply with a JSON body',
      { kind: 'json500', body: { status: false, message: 'Server is busy', data: { retry: 5 } } },
      { status: false, message: 'Server is busy', data: { retry: 5 } },
    ],
    [
      'a 404 HTML page',
      { kind: 'html', status: 404 },
      { status: false, message: 'Unexpected error occurred', code: 500 },
    ],
    [
      'a 500 JSON body that is not an object',
      { kind: 'json500', body: ['x'] },
      { status: false, message: 'Unexpected error occurred', code: 500 },
    ],
    ['a reply with no complete answer in time', { kind: 'slow', ms: 5 * TIMEOUT_MS }, { status: false }],
  ])('%s', async (_case, fault, expected) => {
    h.site.failNext('unseen_notifications', fault);

    const result = await unseenCount();

    // Exact keys: "message" and "data" are absent, not present and undefined.
    expect(result).toStrictEqual(expected);
  });

  it('runs the login-expired callback once on a 402 with the refused token, and keeps the stored token', async () => {
    h.site.failNext('unseen_notifications', { kind: 'status402' });

    await unseenCount();

    expect(h.loginExpired.mock.calls).toEqual([[h.api.token]]);
    expect(secureStoreFake.values.get(PrefKeys.apiAuthToken)).toBe(h.api.token);
  });

  it('still answers "Login Expired" when the login-expired callback fails', async () => {
    h.loginExpired.mockRejectedValueOnce(new Error('navigator gone'));
    h.site.failNext('unseen_notifications', { kind: 'status402' });

    expect(await unseenCount()).toStrictEqual({ status: false, message: 'Login Expired' });
  });

  it('gives nothing for a dropped connection', async () => {
    h.site.failNext('unseen_notifications', { kind: 'drop' });

    expect(await unseenCount()).toBeUndefined();
  });
});

describe('without connectivity', () => {
  it('sends no request and gives the fixed map', async () => {
    connectivityFake.setReachable(false);
    h.site.clearRequests();

    const results = [await unseenCount(), await h.api.getRequest()];

    expect(results).toStrictEqual([
      { message: 'Please check your internet connection', errorCode: 'internet_connection_error' },
      { message: 'Please check your internet connection', errorCode: 'internet_connection_error' },
    ]);
    expect(h.site.requests()).toEqual([]);
    expect(connectivityFake.probes).toBe(2);
  });
});

describe('a connection lost during the request', () => {
  const OFFLINE = {
    message: 'Please check your internet connection',
    errorCode: 'internet_connection_error',
  };

  it.each([
    ['no reply, and connectivity gone', { kind: 'drop' } as const, false, OFFLINE],
    ['no reply, connectivity still there', { kind: 'drop' } as const, true, undefined],
    [
      'a reply, and connectivity gone',
      { kind: 'json500', body: { message: 'Busy' } } as const,
      false,
      { status: false, message: 'Busy' },
    ],
  ])('%s', async (_case, fault, reachableAfter, expected) => {
    h.site.failNext('unseen_notifications', fault);
    jest
      .spyOn(h.api, '_checkInternetConnectivity')
      .mockResolvedValueOnce(true)
      .mockResolvedValue(reachableAfter);

    expect(await unseenCount()).toStrictEqual(expected);
  });
});

describe('the time-out', () => {
  let trickle: Server;

  afterEach(async () => {
    trickle.closeAllConnections();
    await new Promise((resolve) => trickle.close(resolve));
  });

  it('bounds the whole call, also a reply body that keeps coming', async () => {
    trickle = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"status":');
      const timer = setInterval(() => response.write(' '), TIMEOUT_MS / 4);
      response.on('close', () => clearInterval(timer));
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    Settings.override({ memberSiteUrl: `http://127.0.0.1:${(trickle.address() as AddressInfo).port}` });
    await h.network.initializeApiClientNetwork();

    const started = Date.now();
    const result = await unseenCount();

    expect(result).toStrictEqual({ status: false });
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 5);
  });
});
