/** The drawer's entries, as kept for the highlighted one. */
export const DashboardTilesEnum = {
  none: 'none',
  myDashboard: 'myDashboard',
  myPoints: 'myPoints',
  myPayouts: 'myPayouts',
  vantoryElite: 'vantoryElite',
  leaderboard: 'leaderboard',
  faq: 'faq',
  payoutOptions: 'payoutOptions',
  preferences: 'preferences',
  logout: 'logout',
} as const;

export type DashboardTile = (typeof DashboardTilesEnum)[keyof typeof DashboardTilesEnum];
