import type { HttpLibrary } from '../../src/utils/service/network/httpClientLoader';
import { startNetworkHarness, type NetworkHarness } from './networkHarness';

const TIMEOUT_MS = 1000;

const LIBRARY = '../../src/utils/service/network/httpLibrary';
/** What the next load of the HTTP library gives; in the browser build, the fetch of its chunk. */
let nextLoad: () => unknown;
jest.doMock(LIBRARY, () => nextLoad());

let h: NetworkHarness;

function unseenCount(): Promise<unknown> {
  return h.api.postRequest('unseen_notifications');
}

beforeEach(async () => {
  h = await startNetworkHarness({ timeoutMs: TIMEOUT_MS });
  await h.signIn();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await h.close();
});

it('ends a request as a dropped connection while the HTTP library cannot be loaded, and loads it again later', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));

  nextLoad = () => {
    throw new Error('Loading module axios failed');
  };
  const failed = await unseenCount();

  // A load that never arrives ends at the request's time-out.
  jest.useFakeTimers();
  let arrive = () => {};
  nextLoad = () =>
    new Promise((resolve) => (arrive = () => resolve(jest.requireActual<HttpLibrary>(LIBRARY))));
  const slow = unseenCount();
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
  const timedOut = await slow;
  jest.useRealTimers();
  expect(h.site.requests()).toEqual([]);

  arrive();
  expect(await unseenCount()).toMatchObject({ status: true });
  h.site.failNext('unseen_notifications', { kind: 'drop' });
  const dropped = await unseenCount();

  expect(dropped).toBeUndefined();
  expect([failed, timedOut]).toStrictEqual([dropped, dropped]);
  expect(lines).toEqual(
    expect.arrayContaining([
      'HTTP library could not be loaded: Loading module axios failed',
      'HTTP library not loaded before the request was given up',
    ]),
  );
});
