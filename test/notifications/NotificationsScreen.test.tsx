import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addNotification } from '../../dev/member-site/realtimeDatabase';
import { NOTIFICATION_LINK_DELAY_MS } from '../../src/screens/notifications/NotificationsScreen';
import { firebaseDatabaseFake } from '../fakes/firebaseDatabase';
import { webViewFake, type FakeWebView } from '../fakes/webView';
import { toastFake } from '../fakes/toast';
import type { NetworkHarness } from '../network/networkHarness';
import { routeNames } from '../support/renderAppNavigator';
import {
  DEMO_USER_ID,
  elapse,
  openShell,
  settle,
  shellCubits,
  showPage,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
  settleUntil,
  tab,
  until,
} from '../support/shellHarness';

let h: NetworkHarness;
let web: FakeWebView;

const { bottomNav, webView, notifications } = shellCubits;
const tiles = () => screen.queryAllByTestId('notificationTile');
const dots = () => screen.queryAllByTestId('unseenDot');
const readReports = () => h.requestsTo('read_notifications').map((request) => request.fields.ids?.[0]);

beforeEach(async () => {
  h = await startShellHarness();
  await signInDemoMember(h);
  web = await openShell();
  showPage(web, `${h.site.baseUrl}/members`);
  await settle();
});

afterEach(() => stopShellHarness(h));

const READ_OUTCOMES = ['ReadNotificationsSuccess', 'ReadNotificationsError'];

/** Taps Notifications and waits for the first page and its read report. */
async function openNotifications(): Promise<void> {
  fireEvent.press(tab('Notifications'));
  await settleUntil(() => READ_OUTCOMES.includes(notifications().state.kind));
}

/**
 * The list mounts only the tiles in and near its view: a view as tall as a thousand tiles lets it mount
 * them all.
 */
async function viewWholeList(): Promise<void> {
  const list = screen.getByTestId('NotificationsScreen');
  const size = { width: 390, height: 100_000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  // One batch of tiles after another.
  for (let batch = 0; batch < 5; batch += 1) await elapse(100);
}

/** Taps "See Older Notifications" and waits for the page and its read report. */
async function seeOlder(): Promise<void> {
  const reports = h.requestsTo('read_notifications').length;
  fireEvent.press(screen.getByRole('button', { name: 'See Older Notifications' }));
  await settleUntil(
    () =>
      h.requestsTo('read_notifications').length > reports &&
      READ_OUTCOMES.includes(notifications().state.kind),
  );
}

describe('NotificationsScreen', () => {
  it('lists the newest page in server order with unseen dots, and reports it read', async () => {
    const dialogs: string[][] = [];
    notifications().listen(() => dialogs.push(routeNames() ?? []));
    await openNotifications();

    expect(tiles()).toHaveLength(10);
    expect(within(tiles()[0]).getByText(/You earned/)).toBeTruthy();
    expect(dots()).toHaveLength(6);
    expect(screen.getAllByText('SEE MY POINTS')).toHaveLength(2);
    expect(readReports()).toEqual(['225, 224, 223, 222, 221, 220, 219, 218, 217, 216']);
    // The busy dialog was up during the fetch and is gone.
    expect(dialogs.some((names) => names.includes('loading_dialog'))).toBe(true);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  it('adds older pages with "See Older Notifications" until there are none', async () => {
    await openNotifications();
    for (const shown of [20, 25]) {
      await seeOlder();
      await viewWholeList();
      expect(tiles()).toHaveLength(shown);
    }
    expect(screen.queryByRole('button', { name: 'See Older Notifications' })).toBeNull();
    expect(readReports().at(-1)?.split(', ')).toHaveLength(25);
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
  });

  it('offers no older page again after a refresh once the last one is listed', async () => {
    await openNotifications();
    await seeOlder();
    await seeOlder();
    const pages = h.requestsTo('notifications').length;
    fireEvent.press(tab('Notifications'));
    await settleUntil(
      () =>
        h.requestsTo('notifications').length > pages && notifications().state.kind === 'NotificationsSuccess',
    );
    await viewWholeList();
    expect(tiles()).toHaveLength(25);
    expect(screen.queryByRole('button', { name: 'See Older Notifications' })).toBeNull();
  });

  it('fetches once per opening, not on redraws', async () => {
    await openNotifications();
    await until(
      notifications(),
      ['NotificationsCountState'],
      () => void notifications().loadNotificationsCount(),
    );
    expect(h.requestsTo('notifications')).toHaveLength(1);
  });

  describe('while it is open, fetches the first page again once', () => {
    const unseen = (count: number) => ({
      users: { [DEMO_USER_ID]: { notifications: { unseen_count: count } } },
    });
    const countBecomes = (count: number) => act(() => firebaseDatabaseFake.change(unseen(count)));
    const arrived = () =>
      addNotification(h.site.state, DEMO_USER_ID, { notification: 'A new survey for you' });

    it.each<[string, () => void]>([
      ['per tap on its own tab', () => fireEvent.press(tab('Notifications'))],
      ['per rise of the unread count', () => countBecomes(1)],
    ])('%s, adding what arrived once and reporting it read', async (_case, event) => {
      await openNotifications();
      const id = arrived();
      const pages = h.requestsTo('notifications').length;
      const reports = readReports().length;
      event();
      await settleUntil(() => readReports().length > reports);

      expect(h.requestsTo('notifications')).toHaveLength(pages + 1);
      expect(h.requestsTo('notifications').at(-1)?.fields.offset).toEqual(['0']);
      expect(readReports().at(-1)).toBe(id);
      expect(within(tiles()[0]).getByText('A new survey for you')).toBeTruthy();
      expect(screen.getAllByText('A new survey for you')).toHaveLength(1);
      await viewWholeList();
      expect(tiles()).toHaveLength(11);
      // Quietly: no busy dialog over a list already shown.
      expect(routeNames()).toEqual(['/', 'bottom_nav']);
    });

    it('and not for a fall of the count, nor for a rise while the dashboard is shown', async () => {
      await openNotifications();
      countBecomes(0);
      await settle();
      expect(h.requestsTo('notifications')).toHaveLength(1);

      fireEvent.press(tab('Dashboard'));
      await settleUntil(() => bottomNav().selectedTab === 0);
      countBecomes(2);
      await settle();
      expect(h.requestsTo('notifications')).toHaveLength(1);
    });
  });

  it('shows the empty text for an empty server and reports the placeholder ids', async () => {
    h.site.state.notifications.set(DEMO_USER_ID, []);
    await openNotifications();
    expect(screen.getByText("You don't have any notifications")).toBeTruthy();
    expect(readReports()).toEqual(['1111111111']);
  });

  it('closes the dialog and shows the refusal at the bottom when the first page fails', async () => {
    h.site.failNext('notifications', { kind: 'json500', body: { status: false, message: 'Try later' } });
    await openNotifications();
    await settle();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    const [toast] = toastFake.shown;
    expect(toast.message).toBe('Try later');
    // At the bottom: lifted only by a margin, not placed down from the top.
    expect(toast.bottomOffset).toBeLessThan(100);
    expect(screen.getByText("You don't have any notifications")).toBeTruthy();
  });

  it('fetches nothing while the dashboard is off the member site', async () => {
    webView().currentUrl = `${h.site.baseUrl}/countries/restricted`;
    fireEvent.press(tab('Notifications'));
    await settle();
    expect(h.requestsTo('notifications')).toEqual([]);
  });

  it('opens a link on the More tab 600 ms later, and leaves a tile without a link inert', async () => {
    await openNotifications();
    fireEvent.press(screen.getAllByText(/Thank you for keeping/)[0]);
    await settle();
    expect(bottomNav().selectedTab).toBe(1);

    const tabs: number[] = [];
    bottomNav().listen((state) => {
      if (state.kind === 'BottomNavUpdateView') tabs.push(state.index);
    });
    fireEvent.press(screen.getAllByText('SEE MY POINTS')[0]);
    await settle();
    expect(tabs[0]).toBe(2);
    const dashboard = webViewAfterSwitch();
    await elapse(NOTIFICATION_LINK_DELAY_MS - 1);
    expect(dashboard.loads).toEqual([]);
    await elapse(1);
    expect(dashboard.loads.map((load) => load.url)).toEqual([`${h.site.baseUrl}/members/points`]);
    expect(bottomNav().selectedTab).toBe(2);
  });
});

/** The dashboard web view that the switch back to the dashboard mounted. */
function webViewAfterSwitch(): FakeWebView {
  expect(webViewFake.current).not.toBe(web);
  return webViewFake.current;
}
