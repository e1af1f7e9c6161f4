import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { addBackListener } from '../../platform/backHandler';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { useScaffoldController } from '../../utils/component/ScaffoldController';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import { WebViewScreen } from '../dashboard/WebViewScreen';
import { NotificationsCubit } from '../notifications/cubit/NotificationsCubit';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { SplashCubit } from '../splash/cubit/SplashCubit';
import { BottomNavBarComponent, BottomNavTexts } from './BottomNavBarComponent';
import { BottomNavShell } from './BottomNavShell';
import { BottomNavCubit } from './cubit/BottomNavCubit';
import { DrawerScreen } from './DrawerScreen';

const LOGO = require('../../../assets/images/logo.png');

/**
 * The signed-in shell: the dashboard (or, on the Notifications tab, the notification centre) between a
 * top bar and the bottom bar, with the drawer that the More item opens.
 */
export function BottomNavScreen({ args }: RouteScreenProps<'bottom_nav'>) {
  const bottomNav = useAppCubit(BottomNavCubit);
  const splash = useAppCubit(SplashCubit);
  const webView = useAppCubit(WebViewCubit);
  const notifications = useAppCubit(NotificationsCubit);
  const scaffoldKey = useScaffoldController();
  const navigation = useContext(NavigationContext);
  const [badgeText, setBadgeText] = useState('0');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [centreRefreshes, refreshCentre] = useReducer((count: number) => count + 1, 0);
  const [shell] = useState(
    () =>
      new BottomNavShell(
        { bottomNav, splash, webView, notifications },
        args,
        scaffoldKey,
        setBadgeText,
        refreshCentre,
      ),
  );

  useEffect(() => shell.listen(redraw), [shell]);

  useEffect(() => {
    shell.create();
    void shell.afterFirstFrame();
    return () => shell.dispose();
  }, [shell]);

  // Registered before the dashboard's own back listener, so the page's history is asked first.
  useEffect(
    () => addBackListener(() => (navigation?.isFocused() ?? true) && shell.onBack()),
    [navigation, shell],
  );

  const notificationsTab = bottomNav.selectedTab === 1;
  return (
    <View testID="BottomNavScreen" style={{ flex: 1 }}>
      <ScreenWrapper
        headerLogo={notificationsTab ? undefined : LOGO}
        title={notificationsTab ? BottomNavTexts.notifications : undefined}
        // The dashboard stays one screen for tabs 0 and 2.
        body={notificationsTab ? <NotificationsScreen refreshes={centreRefreshes} /> : <WebViewScreen />}
        drawer={<DrawerScreen closeDrawer={() => scaffoldKey.closeDrawer()} />}
        scaffoldKey={scaffoldKey}
        bottomBar={
          <BottomNavBarComponent
            selectedTab={bottomNav.selectedTab}
            onMemberSite={webView.containsHomeUrl()}
            badgeText={badgeText}
            onTapDashboard={() => void shell._onTapBottomNavBar(0)}
            onTapNotifications={() => void shell._onTapBottomNavBar(1)}
            onTapMore={() => void shell._onTapBottomNavBar(2, true)}
          />
        }
      />
    </View>
  );
}
