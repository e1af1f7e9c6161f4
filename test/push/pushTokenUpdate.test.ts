/*
 * Checks that `updatePushToken` reports the device token and the notification permission to the
 * member site when something has changed, and otherwise stays silent. The token and the permission
 * come from fakes, while the report is a request to the network harness. Tests compare the
 * requests sent with the entries the site stored, which separates a failed report from an accepted
 * one. The last group checks how `FirebaseService` remembers a token it has received.
 */
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { updatePushToken } from '../../src/utils/service/firebase/pushTokenUpdate';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { notificationPermissionFake } from '../fakes/notificationPermission';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

const PUSH_TOKEN = 'fcm-device-token-4242';

let harness: NetworkHarness;
let logSpy: jest.SpyInstance;

const loggedText = () => logSpy.mock.calls.map((call: unknown[]) => String(call[0])).join('\n');

beforeEach(async () => {
  harness = await startNetworkHarness();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  firebaseMessagingFake.reset();
  notificationPermissionFake.reset();
  // The service keeps a fetched token, so without this reset a test could be answered with the
  // token of the one before.
  FirebaseService.reset();
  await harness.signIn();
});

afterEach(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

describe('updatePushToken', () => {
  // An undetermined permission counts as not granted, and the setting is sent as text, not as a
  // boolean.
  it.each([
    ['granted', 'true'],
    ['denied', 'false'],
    ['undetermined', 'false'],
  ] as const)('sends the push token with the permission %s as "%s"', async (status, setting) => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    notificationPermissionFake.status = status;
    await updatePushToken(harness.repo);
    expect(harness.site.state.pushTokens).toEqual([
      { userId: '1001', pushToken: PUSH_TOKEN, pushSetting: setting },
    ]);
    // The report has to carry the session token, which is why `beforeEach` signs in.
    expect(harness.requestsTo('push_token')[0]).toMatchObject({ hadToken: true });
    expect(loggedText()).not.toContain(PUSH_TOKEN);
  });

  it('sends nothing, and asks nothing about the permission, without a push token', async () => {
    // The first call gets no token and the second gets an error. Both ask the plugin, giving two
    // token requests, and both stop before the permission is read.
    await updatePushToken(harness.repo);
    firebaseMessagingFake.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await updatePushToken(harness.repo);
    expect(firebaseMessagingFake.tokenRequests).toBe(2);
    expect(notificationPermissionFake.reads).toBe(0);
    expect(harness.requestsTo('push_token')).toEqual([]);
    expect(loggedText()).toContain('push token request failed: Error: SERVICE_NOT_AVAILABLE');
  });

  it('sends "false" when the permission cannot be read, and ends quietly when the request fails', async () => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    notificationPermissionFake.failing = true;
    // The first report is dropped and must not be remembered as done. The second call therefore
    // sends again, which gives two requests but only one stored entry.
    harness.site.failNext('push_token', { kind: 'drop' });
    await expect(updatePushToken(harness.repo)).resolves.toBeUndefined();
    await updatePushToken(harness.repo);
    expect(harness.site.state.pushTokens.map((entry) => entry.pushSetting)).toEqual(['false']);
    expect(harness.requestsTo('push_token')).toHaveLength(2);
    expect(loggedText()).not.toContain(PUSH_TOKEN);
  });
});

describe('updatePushToken, called again', () => {
  const settings = () => harness.site.state.pushTokens.map((entry) => entry.pushSetting);

  it('reports each change once: of the permission, of the session or of the token', async () => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    notificationPermissionFake.status = 'denied';
    await updatePushToken(harness.repo);
    // Nothing has changed since the call before, so this one adds no entry.
    await updatePushToken(harness.repo);
    expect(settings()).toEqual(['false']);

    notificationPermissionFake.status = 'granted';
    // The two calls overlap and still add one entry, so the check for a repeated report has to
    // hold while the first is under way.
    await Promise.all([updatePushToken(harness.repo), updatePushToken(harness.repo)]);
    expect(settings()).toEqual(['false', 'true']);

    // Token and permission stay the same here; the new session alone is the reason for the third
    // entry.
    await harness.signIn();
    await updatePushToken(harness.repo);
    // Deleting also makes the service forget its remembered token; otherwise the new one set below
    // would never be asked for.
    await FirebaseService.i.deleteDeviceToken();
    firebaseMessagingFake.token = 'a-token-after-sign-out';
    await updatePushToken(harness.repo);
    expect(harness.site.state.pushTokens.map((entry) => entry.pushToken)).toEqual([
      PUSH_TOKEN,
      PUSH_TOKEN,
      PUSH_TOKEN,
      'a-token-after-sign-out',
    ]);
  });

  it('reports again after a refused report', async () => {
    firebaseMessagingFake.token = PUSH_TOKEN;
    harness.site.failNext('push_token', { kind: 'json500', body: { status: false, message: 'Try later' } });
    // The refused report must not count as delivered, so the same values go out again on the next
    // call.
    await updatePushToken(harness.repo);
    await updatePushToken(harness.repo);
    expect(harness.requestsTo('push_token')).toHaveLength(2);
    expect(settings()).toEqual(['false']);
  });
});

describe('FirebaseService.getDeviceToken', () => {
  it('asks once after a success, and again after an empty answer or a failure', async () => {
    const service = FirebaseService.i;
    await expect(service.getDeviceToken()).resolves.toBeUndefined();
    firebaseMessagingFake.tokenError = new Error('offline');
    await expect(service.getDeviceToken()).resolves.toBeUndefined();
    firebaseMessagingFake.tokenError = undefined;
    firebaseMessagingFake.token = PUSH_TOKEN;
    await expect(service.getDeviceToken()).resolves.toBe(PUSH_TOKEN);
    firebaseMessagingFake.token = 'a-newer-token';
    await expect(service.getDeviceToken()).resolves.toBe(PUSH_TOKEN);
    // The empty answer, the failure and the first success make three requests. The fourth call is
    // answered from memory, so it returns the old token although the plugin now holds a newer one.
    expect(firebaseMessagingFake.tokenRequests).toBe(3);
    expect(FirebaseService.i).toBe(service);
  });
});
