import { NotificationsCubit } from '../../src/screens/notifications/cubit/NotificationsCubit';
import type { NotificationsState } from '../../src/screens/notifications/cubit/NotificationsState';
import { Notifications } from '../../src/wrappers/Notifications';
import { connectivityFake } from '../fakes/connectivity';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

let h: NetworkHarness;
let cubit: NotificationsCubit;
let states: NotificationsState[];

/** Lets the published states reach the listener. */
const delivered = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  h = await startNetworkHarness();
  cubit = new NotificationsCubit(h.repo);
  states = [];
  cubit.listen((state) => states.push(state));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

describe('NotificationsCubit', () => {
  describe('loadNotificationsCount', () => {
    it('publishes only the count state when the stand-in answers', async () => {
      await h.signIn();
      await cubit.loadNotificationsCount();
      await delivered();
      expect(states).toEqual([expect.objectContaining({ kind: 'NotificationsCountState' })]);
      expect(h.requestsTo('unseen_notifications')).toHaveLength(1);
    });

    it.each([
      [
        'a 402 reply',
        () => h.site.failNext('unseen_notifications', { kind: 'status402' }),
        'Login Expired',
        true,
      ],
      [
        'a refusal without a message',
        () => h.site.failNext('unseen_notifications', { kind: 'json500', body: { status: false } }),
        'Something Went Wrong',
        true,
      ],
      [
        'no connectivity',
        () => connectivityFake.setReachable(false),
        'Please check your internet connection',
        false,
      ],
    ])(
      'publishes the error for %s, answered only when the reply had a status',
      async (_case, arrange, message, answered) => {
        await h.signIn();
        arrange();
        await cubit.loadNotificationsCount();
        await delivered();
        expect(states).toEqual([{ kind: 'NotificationsError', message, answered }]);
      },
    );
  });

  it('empties the list and its paging position without publishing', async () => {
    cubit.notificationList = [Notifications.fromJson({ SiteNotification: { id: '7' } })];
    cubit.offset = 10;
    cubit.resetNotificationsData();
    await delivered();
    expect([cubit.notificationList, cubit.offset, states]).toEqual([[], 0, []]);
  });
});
