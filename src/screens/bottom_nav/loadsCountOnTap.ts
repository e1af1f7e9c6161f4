import { Settings } from '../../constants/Settings';
import { parseWebAddress } from '../../utils/policies/webAddress';
import type { BottomNavTab } from './cubit/BottomNavState';

const RESTRICTED_COUNTRY_PAGE = 'countries/restricted';

/**
 * Whether a tap on the bar refreshes the unseen count first: only while the dashboard is on the member
 * site (the call needs its session) and not on the restricted-country page, and never for More.
 */
export function loadsCountOnTap(
  currentUrl: string,
  index: BottomNavTab,
  memberSiteUrl: string = Settings.get().memberSiteUrl,
): boolean {
  const host = parseWebAddress(memberSiteUrl)?.hostname ?? '';
  return (
    host !== '' && currentUrl.includes(host) && !currentUrl.includes(RESTRICTED_COUNTRY_PAGE) && index !== 2
  );
}
