import { Settings } from '../../constants/Settings';
import { canAskForNotifications } from '../notifications/canAskForNotifications';
import type { BottomNavTab } from './cubit/BottomNavState';

/** Whether a tap on the bar refreshes the unseen count first: when the call may go out, and never for More. */
export function loadsCountOnTap(
  currentUrl: string,
  index: BottomNavTab,
  memberSiteUrl: string = Settings.get().memberSiteUrl,
): boolean {
  return canAskForNotifications(currentUrl, memberSiteUrl) && index !== 2;
}
