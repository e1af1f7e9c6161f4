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
const heldIds = () => cubit.notificationList.map((entry) => entry.SiteNotification?.id);
const kinds = () => states.map((state) => state.kind);
const demoIds = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, index) => String(from - index));

/** The next page reply carries `body` instead of the stand-in's. */
function nextPageReplies(body: unknown): void {
  const post = h.api.postRequest.bind(h.api);
  jest
    .spyOn(h.api, 'postRequest')
    .mockImplementation((path, ...rest) =>
      path === 'notifications' ? Promise.resolve(body) : post(path, ...rest),
    );
}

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
  describe('fetchNotifications', () => {
    it('takes the first page in server order and publishes loading, then success, as a first page', async () => {
      await h.signIn();
      await cubit.fetchNotifications();
      await delivered();
      expect(heldIds()).toEqual(demoIds(225, 216));
      expect(cubit.isMoreAvailable).toBe(true);
      expect(states).toEqual([
        { kind: 'NotificationsLoading', firstPage: true },
        { kind: 'NotificationsSuccess', firstPage: true },
      ]);
      expect(h.requestsTo('notifications').map((request) => request.fields)).toEqual([{ offset: ['0'] }]);
    });

    it('starts again from the first page unless asked for older ones', async () => {
      await h.signIn();
      await cubit.fetchNotifications();
      await cubit.updateOffSet();
      await cubit.fetchNotifications();
      expect(heldIds()).toEqual(demoIds(225, 216));
      expect(h.requestsTo('notifications').map((request) => request.fields.offset)).toEqual([
        ['0'],
        ['10'],
        ['0'],
      ]);
    });

    it.each([
      ['0', 0, false],
      ['1', 1, true],
      ['2', 2, true],
      ['absent', null, true],
    ])('shows older notifications as available for available_more %s', async (_case, availableMore, more) => {
      nextPageReplies({ status: true, data: { notifications: [], available_more: availableMore } });
      await cubit.fetchNotifications();
      expect(cubit.isMoreAvailable).toBe(more);
    });

    it('counts a reply without data as more available, with an empty list', async () => {
      nextPageReplies({ status: true });
      await cubit.fetchNotifications();
      expect([cubit.isMoreAvailable, cubit.notificationList]).toEqual([true, []]);
    });

    it.each([
      ['a null in the list', null],
      ['an id that is not text', { SiteNotification: { id: 226 } }],
      ['a missing SiteNotification', {}],
    ])('shows the rest of a page with %s', async (_case, malformed) => {
      await h.signIn();
      await cubit.fetchNotifications();
      const older = { SiteNotification: { id: '215', notification: 'An older one' } };
      nextPageReplies({ status: true, data: { notifications: [malformed, older], available_more: 1 } });
      states = [];
      await cubit.updateOffSet();
      await delivered();
      expect(heldIds()).toEqual([...demoIds(225, 216), '215']);
      expect(states.map((state) => state.kind)).toEqual([
        'UpdateOffsetStateLoading',
        'NotificationsLoading',
        'NotificationsSuccess',
        'UpdateOffsetStateSuccess',
      ]);
    });

    it('publishes the refusal message of the back end', async () => {
      await h.signIn();
      h.site.failNext('notifications', { kind: 'json500', body: { status: false, message: 'Try later' } });
      await cubit.fetchNotifications();
      await delivered();
      expect(states.at(-1)).toEqual({ kind: 'FetchNotificationsError', message: 'Try later' });
    });
  });

  describe('updateOffSet', () => {
    it('asks from the number held, merges by id and re-sorts the whole list', async () => {
      await h.signIn();
      nextPageReplies({
        status: true,
        data: {
          notifications: ['9', '216', '10'].map((id) => ({ SiteNotification: { id, notification: id } })),
          available_more: 1,
        },
      });
      await cubit.fetchNotifications();
      jest.restoreAllMocks();
      await cubit.updateOffSet();
      expect(h.requestsTo('notifications').at(-1)?.fields.offset).toEqual(['3']);
      // The stand-in's page from offset 3 holds 222 to 213; 216 was held already.
      expect(heldIds()).toEqual([
        '9',
        '222',
        '221',
        '220',
        '219',
        '218',
        '217',
        '216',
        '215',
        '214',
        '213',
        '10',
      ]);
      expect(cubit.notificationList[7].SiteNotification?.notification).toBe('216');
      expect(cubit.notificationList[7].SiteNotification?.seen).toBe('1');
    });
  });

  describe('readNotifications', () => {
    it('reports the ids and publishes success; a refusal publishes the error state', async () => {
      await h.signIn();
      await cubit.readNotifications('225, 224');
      h.site.failNext('read_notifications', { kind: 'json500', body: { status: false } });
      await cubit.readNotifications('223');
      await delivered();
      expect(h.requestsTo('read_notifications').map((request) => request.fields.ids)).toEqual([
        ['225, 224'],
        ['223'],
      ]);
      expect(kinds()).toEqual([
        'ReadNotificationsLoading',
        'ReadNotificationsSuccess',
        'ReadNotificationsLoading',
        'ReadNotificationsError',
      ]);
    });
  });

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
