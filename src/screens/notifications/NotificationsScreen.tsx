import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { Settings } from '../../constants/Settings';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ToastComponent } from '../../utils/component/ToastComponent';
import { useCubitListener, useCubitState } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { LoggerUtil } from '../../utils/LoggerUtil';
import type { SiteNotification } from '../../wrappers/SiteNotification';
import { BottomNavCubit } from '../bottom_nav/cubit/BottomNavCubit';
import { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import { canAskForNotifications } from './canAskForNotifications';
import { NotificationsCubit } from './cubit/NotificationsCubit';
import type { NotificationsState } from './cubit/NotificationsState';
import { addedSince, readIdsText } from './mergeNotifications';
import { notificationLinkAddress } from './notificationLink';
import { NotificationTileComponent } from './NotificationTileComponent';

/** How long the dashboard gets to come back before a notification's link loads in it. */
export const NOTIFICATION_LINK_DELAY_MS = 600;

export const NotificationsTexts = {
  empty: "You don't have any notifications",
  seeOlder: 'See Older Notifications',
} as const;

const BOTTOM_TOAST = { makeToastPositionTop: false } as const;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports every held notification as read. */
function reportRead(notifications: NotificationsCubit): Promise<void> {
  return notifications.readNotifications(readIdsText(notifications.notificationList));
}

/** Fetches the first page again and reports what it added as read. */
async function refreshAndReport(notifications: NotificationsCubit): Promise<void> {
  const before = notifications.notificationList;
  await notifications.refreshNotifications();
  const added = addedSince(before, notifications.notificationList);
  if (added.length > 0) await notifications.readNotifications(readIdsText(added));
}

export interface NotificationsScreenProps {
  /**
   * Counts the shell's requests for a fresh first page (a tap on this tab, a rise of the unread count);
   * each one after the opening fetches once.
   */
  refreshes?: number;
}

/** The notification centre: the body of the shell's Notifications tab. */
export function NotificationsScreen({ refreshes = 0 }: NotificationsScreenProps) {
  const notifications = useAppCubit(NotificationsCubit);
  const webView = useAppCubit(WebViewCubit);
  const bottomNav = useAppCubit(BottomNavCubit);
  const navigation = useContext(NavigationContext);
  useCubitState(notifications);

  // A dialog is over the screen when the shell's route is not the topmost one.
  const dialogOver = (): boolean => navigation !== undefined && !navigation.isFocused();
  const closeDialogAnd = (toast?: string): void => {
    if (!dialogOver()) return;
    LoadingDialog.hideLoadingDialog();
    if (toast !== undefined) ToastComponent.showToast(toast, BOTTOM_TOAST);
  };

  useCubitListener(notifications, (state: NotificationsState) => {
    switch (state.kind) {
      case 'NotificationsLoading':
        if (state.firstPage) void LoadingDialog.showLoadingDialog();
        return;
      case 'NotificationsSuccess':
        if (state.firstPage) closeDialogAnd();
        return;
      case 'FetchNotificationsError':
        if (notifications.notificationList.length === 0) closeDialogAnd(state.message);
        return;
      case 'NotificationsError':
        if (state.answered) closeDialogAnd(state.message);
        return;
      case 'UpdateOffsetStateLoading':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'UpdateOffsetStateSuccess':
        closeDialogAnd();
        return;
      default:
        return;
    }
  });

  // The fetches run one after another, so a refresh merges into the page the opening brought.
  const fetches = useRef<Promise<void>>(Promise.resolve());
  const fetchInTurn = useCallback(
    (fetch: () => Promise<void>): void => {
      if (!canAskForNotifications(webView.currentUrl ?? '')) return;
      fetches.current = fetches.current.then(fetch);
    },
    [webView],
  );

  // Once per opening: redraws do not fetch again.
  useEffect(() => {
    fetchInTurn(() => notifications.fetchNotifications().then(() => reportRead(notifications)));
  }, [fetchInTurn, notifications]);

  const refreshesSeen = useRef(refreshes);
  useEffect(() => {
    if (refreshes === refreshesSeen.current) return;
    refreshesSeen.current = refreshes;
    fetchInTurn(() => refreshAndReport(notifications));
  }, [fetchInTurn, notifications, refreshes]);

  const seeOlder = (): void => {
    void notifications.updateOffSet().then(() => reportRead(notifications));
  };

  const openLink = useCallback(
    (address: string): void => {
      const load = (): void => {
        webView
          .updateUrl(address)
          .catch((error: unknown) =>
            LoggerUtil.logs(`Loading a notification's link failed: ${reason(error)}`),
          );
      };
      if (bottomNav.selectedTab === 0) {
        load();
        return;
      }
      bottomNav.updateBottomNavSelection(2);
      setTimeout(load, NOTIFICATION_LINK_DELAY_MS);
    },
    [bottomNav, webView],
  );

  const held = notifications.notificationList;
  const shown = useMemo(
    () => held.flatMap((entry) => (entry.SiteNotification === undefined ? [] : [entry.SiteNotification])),
    [held],
  );
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<SiteNotification>) => (
      <View>
        <NotificationTileComponent
          notification={item}
          address={notificationLinkAddress(item.link_url, Settings.get().memberSiteUrl)}
          onOpen={openLink}
        />
        <View style={styles.divider} />
      </View>
    ),
    [openLink],
  );

  // Only the tiles in and near the screen are mounted, however many notifications are held.
  return (
    <FlatList
      testID="NotificationsScreen"
      data={shown}
      keyExtractor={tileKey}
      renderItem={renderTile}
      contentContainerStyle={shown.length === 0 ? styles.empty : styles.list}
      ListEmptyComponent={
        <Text style={[FontStylesConstants.subtitleOne({ color: ColorConstants.darkText }), styles.emptyText]}>
          {NotificationsTexts.empty}
        </Text>
      }
      ListFooterComponent={
        notifications.isMoreAvailable && shown.length > 0 ? (
          <View style={styles.more}>
            <ButtonComponent
              text={NotificationsTexts.seeOlder}
              onTap={seeOlder}
              color={ColorConstants.primary}
              textColor={ColorConstants.white}
            />
          </View>
        ) : undefined
      }
    />
  );
}

function tileKey(notification: SiteNotification, index: number): string {
  return notification.id ?? `index-${index}`;
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
  list: { paddingBottom: 24 },
  divider: { height: 1, backgroundColor: ColorConstants.muted },
  more: { alignItems: 'center', paddingTop: 20 },
});
