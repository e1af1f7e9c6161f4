import { appCubits } from '../../src/app/AppCubits';
import { PrefKeys } from '../../src/constants/PrefKeys';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import type { PushMessage } from '../../src/platform/firebaseMessaging';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { incomingLinks } from '../../src/utils/links/incomingLinks';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import {
  LocalNotification,
  type NotificationTapSource,
} from '../../src/utils/service/firebase/LocalNotification';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { localNotificationsFake } from '../fakes/localNotifications';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

let h: NetworkHarness;
let logged: string[];

const prefs = () => serviceRegistry.get(SharedPreferencesService);
const splash = () => appCubits.get(SplashCubit);
const verifiedLinks = () => h.requestsTo('verify_email_links').map((request) => request.fields.link?.[0]);
const shown = () => [...localNotificationsFake.shown.values()];

beforeEach(async () => {
  h = await startNetworkHarness();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  firebaseMessagingFake.reset();
  localNotificationsFake.reset();
  FirebaseService.reset();
  LocalNotification.reset();
  serviceRegistry.register(UserRepository, new UserRepository());
  appCubits.declare({ networkRepository: h.repo, userRepository: serviceRegistry.get(UserRepository) });
  incomingLinks.open((link) => splash().verifyIncomingLink(link));
  const service = FirebaseService.i;
  service.onFirebaseMessageReceive();
  service.onFirebaseNotificationTapWhenAppInBackground();
  await LocalNotification.initialize();
});

afterEach(async () => {
  jest.restoreAllMocks();
  incomingLinks.reset();
  appCubits.reset();
  await h.close();
});

describe('foreground messages', () => {
  it('shows each message with a notification part as a notification of its own, its data as JSON', async () => {
    firebaseMessagingFake.receiveInForeground({
      messageId: 'm-1',
      notification: { title: 'Points added', body: '50 points are yours' },
    });
    firebaseMessagingFake.receiveInForeground({
      messageId: 'm-2',
      notification: { title: 'Points added', body: '50 points are yours' },
      data: { url: 'https://example.com/verify/dashboard', points: '50' },
    });
    firebaseMessagingFake.receiveInForeground({ notification: { title: 'No id' } });
    // A later splash screen sets the listeners up again: the messages still show once each.
    FirebaseService.i.onFirebaseMessageReceive();
    firebaseMessagingFake.receiveInForeground({ messageId: 'm-5', notification: { title: 'Once' } });
    await new Promise(setImmediate);
    expect(shown()).toEqual([
      { identifier: 'm-1', title: 'Points added', body: '50 points are yours', payload: '{}' },
      {
        identifier: 'm-2',
        title: 'Points added',
        body: '50 points are yours',
        payload: '{"url":"https://example.com/verify/dashboard","points":"50"}',
      },
      { identifier: undefined, title: 'No id', body: undefined, payload: '{}' },
      { identifier: 'm-5', title: 'Once', body: undefined, payload: '{}' },
    ]);
  });

  it('shows nothing for a data-only message, and logs and drops a display that fails', async () => {
    firebaseMessagingFake.receiveInForeground({ messageId: 'm-3', data: { url: 'https://example.com/x' } });
    localNotificationsFake.showError = new Error('channel blocked');
    firebaseMessagingFake.receiveInForeground({ messageId: 'm-4', notification: { title: 'Hi' } });
    await new Promise(setImmediate);
    expect(shown()).toEqual([]);
    expect(logged).toEqual(
      expect.arrayContaining([
        'push message without a notification part; nothing shown',
        'showing a push message failed: Error: channel blocked',
      ]),
    );
  });
});

describe('notification taps', () => {
  let link: string;
  beforeEach(() => {
    link = `${h.site.baseUrl}/verify/dashboard`;
  });

  async function tap(source: NotificationTapSource, message: PushMessage): Promise<void> {
    if (source === 'background') firebaseMessagingFake.openFromBackground(message);
    if (source === 'kill') {
      firebaseMessagingFake.initialNotification = message;
      FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    }
    if (source === 'local') localNotificationsFake.tap(JSON.stringify(message.data));
    await waitForRequests();
  }

  /** Lets the tap's store write, its verification request and the reply run on real sockets. */
  async function waitForRequests(): Promise<void> {
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it.each(['background', 'kill'] as const)(
    'a "%s" tap stores the signed-in flag and only then verifies the link',
    async (source) => {
      const order: string[] = [];
      let stored!: () => void;
      jest.spyOn(splash(), 'setlogin').mockImplementation((value) => void order.push(`setlogin ${value}`));
      jest.spyOn(prefs(), 'addBoolInPrefs').mockImplementation((key, value) => {
        order.push(`store ${key} ${value}`);
        return new Promise((resolve) => (stored = resolve));
      });
      await tap(source, { data: { url: link, type: 'points' } });
      expect(order).toEqual(['setlogin true', 'store isLoginBool true']);
      expect(verifiedLinks()).toEqual([]);

      stored();
      await waitForRequests();
      expect(verifiedLinks()).toEqual([link]);
      expect(splash().state.kind).toBe('SplashVerifyEmailLinkSuccess');
    },
  );

  it('a tap on the app’s own notification verifies the link without touching the signed-in flag', async () => {
    await tap('local', { data: { url: link } });
    expect(verifiedLinks()).toEqual([link]);
    expect(splash().isLogin).toBe(false);
    expect(await prefs().getBoolFromPrefs(PrefKeys.isLoginBool)).toBeUndefined();
  });

  it.each(['background', 'kill', 'local'] as const)(
    'a "%s" tap without a link changes nothing',
    async (source) => {
      await tap(source, { data: { type: 'points', url: 42 as unknown as string } });
      expect(verifiedLinks()).toEqual([]);
      expect(splash().isLogin).toBe(false);
      expect(await prefs().getBoolFromPrefs(PrefKeys.isLoginBool)).toBeUndefined();
    },
  );

  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is no JSON', '{"url":'],
    ['a JSON list', `["${'https://example.com/verify/dashboard'}"]`],
    ['a JSON text', '"https://example.com/verify/dashboard"'],
  ])('ignores a tap on the app’s own notification with %s', async (_case, payload) => {
    expect(() => localNotificationsFake.tap(payload)).not.toThrow();
    await waitForRequests();
    expect(verifiedLinks()).toEqual([]);
  });

  it('asks for the starting notification at every splash screen, and acts on each one once; a normal start does nothing', async () => {
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    await waitForRequests();
    expect(verifiedLinks()).toEqual([]);

    const other = `${h.site.baseUrl}/verify/page`;
    firebaseMessagingFake.initialNotification = { messageId: 'm-1', data: { url: link } };
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    FirebaseService.i.onFirebaseNotificationTapWhenAppInBackground();
    firebaseMessagingFake.openFromBackground({ messageId: 'm-1', data: { url: link } });
    await waitForRequests();
    // Android kept the process and started the app's screens again with a tap on another notification.
    firebaseMessagingFake.initialNotification = { messageId: 'm-2', data: { url: other } };
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    await waitForRequests();
    expect(firebaseMessagingFake.initialNotificationRequests).toBe(4);
    expect(verifiedLinks()).toEqual([link, other]);
  });

  it('takes a starting tap without a message id once per process', async () => {
    firebaseMessagingFake.initialNotification = { data: { url: link } };
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    await waitForRequests();
    expect(verifiedLinks()).toEqual([link]);
  });

  it('takes a start by the app’s own notification the local way', async () => {
    localNotificationsFake.startingResponse = { payload: JSON.stringify({ url: link }) };
    FirebaseService.i.onFirebaseNotificationTapWhenAppIsKill();
    await waitForRequests();
    expect(verifiedLinks()).toEqual([link]);
    expect(splash().isLogin).toBe(false);
  });

  it('listens to taps once however often the facility is initialised, and never logs the link', async () => {
    await LocalNotification.initialize();
    await tap('local', { data: { url: link, token: 'push-secret-token' } });
    expect(verifiedLinks()).toEqual([link]);
    expect(logged.join('\n')).not.toMatch(/verify\/dashboard|push-secret-token/);
  });
});
