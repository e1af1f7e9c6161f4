import { Settings } from '../../constants/Settings';
import { parseWebAddress } from '../../utils/policies/webAddress';

const RESTRICTED_COUNTRY_PAGE = 'countries/restricted';

/**
 * Whether the notification calls may go out: only while the dashboard is on the member site (they need
 * its session) and not on the restricted-country page.
 */
export function canAskForNotifications(
  currentUrl: string,
  memberSiteUrl: string = Settings.get().memberSiteUrl,
): boolean {
  const host = parseWebAddress(memberSiteUrl)?.hostname ?? '';
  return host !== '' && currentUrl.includes(host) && !currentUrl.includes(RESTRICTED_COUNTRY_PAGE);
}
