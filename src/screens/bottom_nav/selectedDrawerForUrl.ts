import { DashboardTilesEnum, type DashboardTile } from '../../constants/DashboardTilesEnum';
import { PREFERENCE_PAGES } from '../preferences/preferencePages';
import type { BottomNavTab } from './cubit/BottomNavState';

/** The drawer's site pages: the path each highlights when the dashboard shows it. */
export const DRAWER_PAGE_PATHS = {
  myDashboard: '/members',
  myPoints: '/my-points',
  myPayouts: '/my-payouts',
  vantoryElite: '/users/vantory_elite',
  leaderboard: '/leaderboard',
  payoutOptions: '/payment-options',
} as const;

export interface DrawerSelectionInputs {
  readonly selectedTab: BottomNavTab;
  /** The dashboard's current address. */
  readonly address: string;
  readonly memberSiteUrl: string;
  readonly helpCentreUrl: string;
}

/**
 * The entry to highlight when the drawer opens: the first rule that matches, in this order; undefined when
 * none does, and the highlight stays as it was. Preference pages come first, as some lie under other paths.
 */
export function selectedDrawerForUrl({
  selectedTab,
  address,
  memberSiteUrl,
  helpCentreUrl,
}: DrawerSelectionInputs): DashboardTile | undefined {
  if (selectedTab === 1) return DashboardTilesEnum.none;
  const onSite = (path: string) => address.includes(`${memberSiteUrl}${path}`);
  if (PREFERENCE_PAGES.some((page) => onSite(page.path))) return DashboardTilesEnum.preferences;
  const rules: readonly [boolean, DashboardTile][] = [
    [onSite(DRAWER_PAGE_PATHS.myDashboard), DashboardTilesEnum.myDashboard],
    [onSite(DRAWER_PAGE_PATHS.myPoints), DashboardTilesEnum.myPoints],
    [onSite(DRAWER_PAGE_PATHS.myPayouts), DashboardTilesEnum.myPayouts],
    [onSite(DRAWER_PAGE_PATHS.vantoryElite), DashboardTilesEnum.vantoryElite],
    [onSite(DRAWER_PAGE_PATHS.leaderboard), DashboardTilesEnum.leaderboard],
    [address.includes(helpCentreUrl), DashboardTilesEnum.faq],
    [onSite(DRAWER_PAGE_PATHS.payoutOptions), DashboardTilesEnum.payoutOptions],
  ];
  return rules.find(([matches]) => matches)?.[1];
}
