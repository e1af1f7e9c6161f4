import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PrefKeys } from '../../src/constants/PrefKeys';
import { DRAWER_URL_DELAY_MS } from '../../src/screens/bottom_nav/DrawerMenu';
import { Notifications } from '../../src/wrappers/Notifications';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { accessibilityFocusFake } from '../fakes/accessibilityFocus';
import { backHandlerFake } from '../fakes/backHandler';
import type { FakeWebView } from '../fakes/webView';
import type { NetworkHarness } from '../network/networkHarness';
import { routeNames } from '../support/renderAppNavigator';
import {
  elapse,
  openShell,
  settle,
  shellCubits,
  showPage,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
  SURVEY,
  tab,
  until,
} from '../support/shellHarness';

const TOKEN_HEADER = 'x-vantorysurveys-token';
const HIDDEN_TOO = { includeHiddenElements: true };

let h: NetworkHarness;
let web: FakeWebView;
let session: string;

const { bottomNav, webView, notifications } = shellCubits;
const entry = (name: string) => screen.getByRole('menuitem', { name });
const drawerOpen = () => screen.queryByTestId('DrawerScreen') !== null;
const highlighted = () =>
  screen
    .queryAllByRole('menuitem', { selected: true })
    .map((item) => item.props.accessibilityLabel as string);

beforeEach(async () => {
  h = await startShellHarness();
  session = await signInDemoMember(h);
  web = await openShell();
  showPage(web, `${h.site.baseUrl}/members`);
  await settle();
});

afterEach(() => stopShellHarness(h));

async function openDrawer(): Promise<void> {
  fireEvent.press(tab('More'));
  await settle();
}

async function tapEntry(name: string): Promise<void> {
  fireEvent.press(entry(name));
  await settle();
}

async function answerSurveyExit(answer: 'Yes, leave' | 'No, stay in survey'): Promise<void> {
  expect(screen.getByText('Are you sure you wish to leave this survey?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: answer }));
  await settle();
}

describe('DrawerScreen', () => {
  it('lists its entries with the dashboard page highlighted, and the version line, build number first', async () => {
    await openDrawer();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'My Dashboard',
      'My Points',
      'My Payouts',
      'Vantory Elite',
      'Leaderboard',
      'FAQ',
      'Payout Options',
      'Preferences',
      'Send Feedback',
      'Logout',
    ]);
    expect(highlighted()).toEqual(['My Dashboard']);
    expect(screen.getByText('Version: 45 (1.4.2)')).toBeTruthy();
  });

  it("takes the reader's focus while open and gives it back when the back key closes it", async () => {
    accessibilityFocusFake.reset();
    await openDrawer();
    expect(accessibilityFocusFake.focused).toHaveLength(1);
    expect(accessibilityFocusFake.returned).toBe(0);

    act(() => void backHandlerFake.pressBack());
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(accessibilityFocusFake.returned).toBe(1);
  });

  it('highlights nothing while the notification centre shows', async () => {
    fireEvent.press(tab('Notifications'));
    await settle();
    await openDrawer();
    expect(highlighted()).toEqual([]);
  });

  it('loads a page 500 ms after closing, on the More tab, with the session', async () => {
    await openDrawer();
    await tapEntry('My Points');
    expect(drawerOpen()).toBe(false);
    await elapse(DRAWER_URL_DELAY_MS - 1);
    expect(web.loads).toEqual([]);
    await elapse(1);
    expect(web.loads).toEqual([
      { url: `${h.site.baseUrl}/my-points`, headers: expect.objectContaining({ [TOKEN_HEADER]: session }) },
    ]);
    expect(bottomNav().selectedTab).toBe(2);
  });

  it('on a survey keeps the highlight and asks before My Points; staying changes nothing', async () => {
    showPage(web, `${h.site.baseUrl}/leaderboard`);
    await settle();
    await openDrawer();
    // The open drawer hides the bar from the phone's readers; this tap comes from a finger.
    fireEvent.press(screen.getByLabelText('More', HIDDEN_TOO));
    await settle();
    showPage(web, SURVEY);
    await settle();
    await openDrawer();
    expect(highlighted()).toEqual(['Leaderboard']);

    await tapEntry('My Points');
    await answerSurveyExit('No, stay in survey');
    await elapse(DRAWER_URL_DELAY_MS);
    expect(web.loads).toEqual([]);
    expect(drawerOpen()).toBe(true);

    await tapEntry('My Points');
    await answerSurveyExit('Yes, leave');
    await elapse(DRAWER_URL_DELAY_MS);
    expect(web.loads.map((load) => load.url)).toEqual([`${h.site.baseUrl}/my-points`]);
  });

  it('only closes for the highlighted entry, but Preferences always opens its menu', async () => {
    await openDrawer();
    await tapEntry('My Dashboard');
    await elapse(DRAWER_URL_DELAY_MS);
    expect([drawerOpen(), web.loads, routeNames()]).toEqual([false, [], ['/', 'bottom_nav']]);

    showPage(web, `${h.site.baseUrl}/users/preferences/email-schedule`);
    await settle();
    await openDrawer();
    expect(highlighted()).toEqual(['Preferences']);
    await tapEntry('Preferences');
    expect(drawerOpen()).toBe(false);
    expect(routeNames()).toEqual(['/', 'bottom_nav', 'preferences']);
  });

  it('FAQ from a survey takes the dashboard home and opens the help centre with a back button', async () => {
    showPage(web, SURVEY);
    await settle();
    await openDrawer();
    await tapEntry('FAQ');
    await answerSurveyExit('Yes, leave');
    expect(routeNames()).toEqual(['/', 'bottom_nav', 'web_view_terms_privacy']);
    expect(screen.getByLabelText('Back', HIDDEN_TOO)).toBeTruthy();
    await elapse(DRAWER_URL_DELAY_MS);
    expect(web.loads.map((load) => load.url)).toEqual([`${h.site.baseUrl}/members`]);
  });

  it('Send Feedback opens the feedback form over the shell and is never highlighted', async () => {
    await openDrawer();
    await tapEntry('Send Feedback');
    expect([drawerOpen(), routeNames()]).toEqual([false, ['/', 'bottom_nav', 'feedback']]);
    expect(bottomNav().selectedDashboardDrawer).toBe('myDashboard');
  });

  it('Payout Options becomes the highlighted entry at once', async () => {
    await openDrawer();
    await tapEntry('Payout Options');
    expect(bottomNav().selectedDashboardDrawer).toBe('payoutOptions');
    await elapse(DRAWER_URL_DELAY_MS);
    expect(web.loads.map((load) => load.url)).toEqual([`${h.site.baseUrl}/payment-options`]);
  });

  it('Logout empties the notification centre and signs out to the start route', async () => {
    notifications().notificationList = [Notifications.fromJson({ SiteNotification: { id: '7' } })];
    await openDrawer();
    await until(bottomNav(), ['BottomNavLogoutSuccessState'], () => fireEvent.press(entry('Logout')));
    await settle();
    expect(notifications().notificationList).toEqual([]);
    expect(routeNames()).toEqual(['/']);
    await expect(
      serviceRegistry.get(SharedPreferencesService).getBoolFromPrefs(PrefKeys.isLoginBool),
    ).resolves.toBe(false);
  });
});

describe('PreferencesScreen', () => {
  async function openPreferences(): Promise<void> {
    await openDrawer();
    await tapEntry('Preferences');
  }

  it('lists the eight pages under its title', async () => {
    await openPreferences();
    const menu = screen.getByTestId('PreferencesScreen');
    expect(within(menu).getByRole('header', { name: 'Preferences' })).toBeTruthy();
    expect(
      within(menu)
        .getAllByRole('button')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual([
      'Back',
      'General',
      'My Profile',
      'Email',
      'Email Schedule',
      'Password',
      'Phone',
      'Address',
      'Delete Account',
    ]);
  });

  it.each([
    ['on the More tab loads at once without a tab change', 2, []],
    ['on the Dashboard tab selects More first', 0, [2]],
  ] as const)('"Address" %s', async (_case, selectedTab, tabChanges) => {
    if (selectedTab === 2) showPage(web, `${h.site.baseUrl}/my-points`);
    await settle();
    await openPreferences();
    const published: number[] = [];
    bottomNav().listen((state) => {
      if (state.kind === 'BottomNavUpdateView') published.push(state.index);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Address' }));
    await settle();
    expect(routeNames()).toEqual(['/', 'bottom_nav']);
    expect(web.loads.map((load) => load.url)).toEqual([`${h.site.baseUrl}/addresses/us`]);
    // The load itself publishes the new address, which selects More in any case.
    expect(published.slice(0, tabChanges.length)).toEqual(tabChanges);
    expect(published.length).toBe(tabChanges.length + 1);
    expect(webView().currentUrl).toBe(`${h.site.baseUrl}/addresses/us`);
  });
});
