import { DashboardTilesEnum, type DashboardTile } from '../../constants/DashboardTilesEnum';
import { Settings } from '../../constants/Settings';
import type { AppRouteName } from '../../route/RouteArgs';
import { RouteNames } from '../../route/RouteNames';
import { CustomDialog } from '../../utils/component/CustomDialog';
import type { IconName } from '../../utils/component/IconComponent';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NavigationUtil, type ArgumentFor } from '../../utils/NavigationUtil';
import { _detectIfUrlNotAllowed } from '../../utils/policies/detectIfUrlNotAllowed';
import { helpCentreUrl } from '../../utils/web/helpCentreUrl';
import { memberHomeUrl } from '../../utils/web/memberHomeUrl';
import { WebViewSimpleAppbarWrapper } from '../../wrappers/WebViewSimpleAppbarWrapper';
import type { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import type { NotificationsCubit } from '../notifications/cubit/NotificationsCubit';
import type { BottomNavCubit } from './cubit/BottomNavCubit';
import { DRAWER_PAGE_PATHS, selectedDrawerForUrl } from './selectedDrawerForUrl';

const ORIGIN = 'DrawerScreen';

/** The pause before the drawer's page loads, so the drawer has closed before the page changes. */
export const DRAWER_URL_DELAY_MS = 500;

/** The state holders the drawer uses. */
export interface DrawerCubits {
  readonly bottomNav: BottomNavCubit;
  readonly webView: WebViewCubit;
  readonly notifications: NotificationsCubit;
}

/** One line of the drawer. */
export interface DrawerEntry {
  readonly label: string;
  /** The highlight value; an entry without one is never highlighted. */
  readonly tile?: DashboardTile;
  readonly icon?: IconName;
  readonly onTap: (drawer: DrawerMenu) => Promise<void>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the drawer does: the highlight rules when it opens, and one handler per entry. */
export class DrawerMenu {
  constructor(
    private readonly cubits: DrawerCubits,
    private readonly closeDrawer: () => void,
  ) {}

  /** Highlights the entry of `address` (the dashboard's, else the member home); leaves it when no rule matches. */
  _updateSelectedDrawerByUrl(address: string = this.cubits.webView.currentUrl ?? memberHomeUrl()): void {
    const entry = selectedDrawerForUrl({
      selectedTab: this.cubits.bottomNav.selectedTab,
      address,
      memberSiteUrl: Settings.get().memberSiteUrl,
      helpCentreUrl: helpCentreUrl(),
    });
    if (entry !== undefined) void this.cubits.bottomNav.updateSelectedDashboardDrawer(entry);
  }

  isSelectedEnumState(value: DashboardTile | undefined): boolean {
    return value !== undefined && this.cubits.bottomNav.selectedDashboardDrawer === value;
  }

  /** Back to tab 0 without publishing; a later tab change decides where the shell ends up. */
  _goToWebPageIfNot(): void {
    const { bottomNav } = this.cubits;
    if (bottomNav.selectedTab !== 0) bottomNav.selectedTab = 0;
  }

  /** Returns at once; the address loads with the stored header set a moment later. */
  _updateUrlWithDelay(address: string): void {
    setTimeout(() => {
      this.cubits.webView
        .updateUrl(address)
        .catch((error: unknown) => LoggerUtil.logs(`Loading the drawer's page failed: ${reason(error)}`));
    }, DRAWER_URL_DELAY_MS);
  }

  async openMyDashboard(): Promise<void> {
    await this.sitePage(DashboardTilesEnum.myDashboard, () => {
      this._goToWebPageIfNot();
      this.cubits.bottomNav.updateBottomNavSelection(0);
      this.closeDrawer();
      this._updateUrlWithDelay(memberHomeUrl());
    });
  }

  /** My Points, My Payouts, Vantory Elite and Leaderboard: a member page on the More tab. */
  async openMorePage(tile: DashboardTile, path: string): Promise<void> {
    await this.sitePage(tile, () => {
      this.cubits.bottomNav.updateBottomNavSelection(2);
      this._goToWebPageIfNot();
      this.closeDrawer();
      this._updateUrlWithDelay(`${Settings.get().memberSiteUrl}${path}`);
    });
  }

  async openPayoutOptions(): Promise<void> {
    await this.sitePage(DashboardTilesEnum.payoutOptions, () => {
      void this.cubits.bottomNav.updateSelectedDashboardDrawer(DashboardTilesEnum.payoutOptions);
      this._goToWebPageIfNot();
      this.closeDrawer();
      this._updateUrlWithDelay(`${Settings.get().memberSiteUrl}${DRAWER_PAGE_PATHS.payoutOptions}`);
    });
  }

  /** The help centre in the plain page screen, which sends its own headers and never the session token. */
  async openFaq(): Promise<void> {
    await this.sitePage(
      DashboardTilesEnum.faq,
      () =>
        this.closeAndPush(
          RouteNames.webViewTermsPrivacy,
          new WebViewSimpleAppbarWrapper({ tempUrl: helpCentreUrl(), showBackButton: true }),
        ),
      () => this._updateUrlWithDelay(memberHomeUrl()),
    );
  }

  /** Always opens the menu, highlighted or not; leaving a survey first takes the dashboard home. */
  async openPreferences(): Promise<void> {
    if (_detectIfUrlNotAllowed(this.cubits.webView.currentUrl)) {
      if ((await CustomDialog.showSurveyExitDialog()) !== 'leave') return;
      this._updateUrlWithDelay(memberHomeUrl());
    }
    this.closeAndPush(RouteNames.preferences);
  }

  /** Ends the session without asking; the notification centre is emptied first. */
  async logout(): Promise<void> {
    const { bottomNav, notifications } = this.cubits;
    if (!this.isSelectedEnumState(DashboardTilesEnum.logout)) {
      notifications.resetNotificationsData();
      await bottomNav.updateSelectedDashboardDrawer(DashboardTilesEnum.logout);
      this._goToWebPageIfNot();
    }
    this.closeDrawer();
  }

  /** Closes the drawer and opens `name` over the shell. */
  closeAndPush<N extends AppRouteName>(name: N, args?: ArgumentFor<N>): void {
    this.closeDrawer();
    void NavigationUtil.push(ORIGIN, name, args);
  }

  /**
   * The common tap: the highlighted entry only closes the drawer; on a page outside the site the member
   * is asked first, and "Yes, leave" runs `beforeLeaving`, then the action.
   */
  private async sitePage(tile: DashboardTile, action: () => void, beforeLeaving?: () => void): Promise<void> {
    if (this.isSelectedEnumState(tile)) {
      this.closeDrawer();
      return;
    }
    if (_detectIfUrlNotAllowed(this.cubits.webView.currentUrl)) {
      if ((await CustomDialog.showSurveyExitDialog()) !== 'leave') return;
      beforeLeaving?.();
    }
    action();
  }
}

const morePage =
  (tile: DashboardTile, path: string) =>
  (drawer: DrawerMenu): Promise<void> =>
    drawer.openMorePage(tile, path);

/** The drawer's bold site entries, top to bottom. */
export const DRAWER_SITE_ENTRIES: readonly DrawerEntry[] = [
  {
    label: 'My Dashboard',
    tile: DashboardTilesEnum.myDashboard,
    onTap: (drawer) => drawer.openMyDashboard(),
  },
  {
    label: 'My Points',
    tile: DashboardTilesEnum.myPoints,
    onTap: morePage(DashboardTilesEnum.myPoints, DRAWER_PAGE_PATHS.myPoints),
  },
  {
    label: 'My Payouts',
    tile: DashboardTilesEnum.myPayouts,
    onTap: morePage(DashboardTilesEnum.myPayouts, DRAWER_PAGE_PATHS.myPayouts),
  },
  {
    label: 'Vantory Elite',
    tile: DashboardTilesEnum.vantoryElite,
    onTap: morePage(DashboardTilesEnum.vantoryElite, DRAWER_PAGE_PATHS.vantoryElite),
  },
  {
    label: 'Leaderboard',
    tile: DashboardTilesEnum.leaderboard,
    onTap: morePage(DashboardTilesEnum.leaderboard, DRAWER_PAGE_PATHS.leaderboard),
  },
];

/** The entries with icons under the gap, top to bottom. */
export const DRAWER_OTHER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'FAQ', tile: DashboardTilesEnum.faq, icon: 'help', onTap: (drawer) => drawer.openFaq() },
  {
    label: 'Payout Options',
    tile: DashboardTilesEnum.payoutOptions,
    icon: 'payment',
    onTap: (drawer) => drawer.openPayoutOptions(),
  },
  {
    label: 'Preferences',
    tile: DashboardTilesEnum.preferences,
    icon: 'settings',
    onTap: (drawer) => drawer.openPreferences(),
  },
  // Nothing else opens the feedback form; a native screen over the shell, so never highlighted.
  {
    label: 'Send Feedback',
    icon: 'feedback',
    onTap: async (drawer) => drawer.closeAndPush(RouteNames.feedback),
  },
  { label: 'Logout', tile: DashboardTilesEnum.logout, icon: 'logout', onTap: (drawer) => drawer.logout() },
];
