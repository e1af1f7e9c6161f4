import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { BottomNavItemComponent } from './BottomNavItemComponent';
import type { BottomNavTab } from './cubit/BottomNavState';
import { UnreadBadgeComponent } from './UnreadBadgeComponent';

export const BottomNavTexts = {
  dashboard: 'Dashboard',
  notifications: 'Notifications',
  more: 'More',
} as const;

/** The Notifications tab as a screen reader names it: the unread count is part of the name. */
export function notificationsTabName(badgeText: string): string {
  return badgeText === '0'
    ? BottomNavTexts.notifications
    : `${BottomNavTexts.notifications}, ${badgeText} unread`;
}

export interface BottomNavBarProps {
  selectedTab: BottomNavTab;
  /** The dashboard shows a member-site page (or none yet). */
  onMemberSite: boolean;
  badgeText: string;
  onTapDashboard: () => void;
  onTapNotifications: () => void;
  onTapMore: () => void;
}

/** The shell's bottom bar: Dashboard, Notifications with the unread badge, and More. */
export function BottomNavBarComponent({
  selectedTab,
  onMemberSite,
  badgeText,
  onTapDashboard,
  onTapNotifications,
  onTapMore,
}: BottomNavBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      <BottomNavItemComponent
        icon="homeOutlined"
        label={BottomNavTexts.dashboard}
        highlighted={onMemberSite && selectedTab === 0}
        onTap={onTapDashboard}
      />
      <BottomNavItemComponent
        icon="bellOutline"
        label={BottomNavTexts.notifications}
        highlighted={selectedTab === 1}
        onTap={onTapNotifications}
        badge={<UnreadBadgeComponent text={badgeText} />}
        accessibilityLabel={notificationsTabName(badgeText)}
      />
      <BottomNavItemComponent
        icon="menu"
        label={BottomNavTexts.more}
        highlighted={onMemberSite && selectedTab === 2}
        onTap={onTapMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: ColorConstants.white,
    borderTopWidth: 1,
    borderTopColor: ColorConstants.barLine,
  },
});
