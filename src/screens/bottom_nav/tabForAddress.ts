import { memberHomeUrl } from '../../utils/web/memberHomeUrl';
import type { BottomNavTab } from './cubit/BottomNavState';

/** The tab for the dashboard's new address: Dashboard for exactly the member home address, More for any other. */
export function tabForAddress(url: string, homeUrl: string = memberHomeUrl()): BottomNavTab {
  return url === homeUrl ? 0 : 2;
}
