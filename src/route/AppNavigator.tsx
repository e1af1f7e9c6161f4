import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { SplashScreen } from '../screens/splash/SplashScreen';
import { afterNextPaint } from '../utils/afterNextPaint';
import { LoadingDialogScreen } from '../utils/LoadingDialog';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { navigationRef, type RouteParams } from '../utils/navigationRef';
import { preloadHttpClient } from '../utils/service/network/httpClientLoader';
import { readRouteArgument } from './generateRoute';
import { lazyScreen, preloadScreens } from './lazyScreens';
import { liveRoutes } from './LiveRoutes';
import type { AppRouteName, RouteScreenProps } from './RouteArgs';
import { DialogRouteNames, RouteNames } from './RouteNames';
import { routeIdOf } from './routeIds';

const Stack = createNativeStackNavigator<RouteParams>();

interface NavigatorScreenProps {
  route: { params?: object };
}

type NavigatorScreen = (props: NavigatorScreenProps) => ReactElement | null;

/** Hands a route's argument to its screen as the `args` prop; a route opened without a valid argument shows nothing. */
function routeScreen<N extends AppRouteName>(
  name: N,
  Screen: ComponentType<RouteScreenProps<N>>,
): NavigatorScreen {
  function RouteScreen({ route }: NavigatorScreenProps) {
    const [reading] = useState(() => {
      const result = readRouteArgument(name, liveRoutes.argumentOf(routeIdOf(route.params)));
      if (!result.ok) LoggerUtil.logs(`route "${name}" opened without its argument: ${result.error}`);
      return result;
    });
    return reading.ok ? <Screen args={reading.value} /> : null;
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

/** A page whose screen, the module's export of that name, loads apart from the app's start. */
function lazyPage<
  N extends AppRouteName,
  K extends string,
  M extends Record<K, ComponentType<RouteScreenProps<N>>>,
>(name: N, importModule: () => Promise<M>, exportName: K): { name: N; component: NavigatorScreen } {
  return { name, component: routeScreen(name, lazyScreen(name, importModule, exportName)) };
}

// The splash screen is in the main bundle; every other page loads apart from the app's start, after its first frame.
const PAGES: readonly { name: AppRouteName; component: NavigatorScreen }[] = [
  { name: RouteNames.splash, component: routeScreen(RouteNames.splash, SplashScreen) },
  lazyPage(RouteNames.startPage, () => import('../screens/start_page/StartPageScreen'), 'StartPageScreen'),
  lazyPage(RouteNames.login, () => import('../screens/login_selection/LoginScreen'), 'LoginScreen'),
  lazyPage(RouteNames.signup, () => import('../screens/signup/SignUpScreen'), 'SignUpScreen'),
  lazyPage(
    RouteNames.reset,
    () => import('../screens/reset_password/ResetPasswordScreen'),
    'ResetPasswordScreen',
  ),
  lazyPage(RouteNames.bottomNav, () => import('../screens/bottom_nav/BottomNavScreen'), 'BottomNavScreen'),
  lazyPage(
    RouteNames.forgot,
    () => import('../screens/forgot_password/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  lazyPage(RouteNames.info, () => import('../screens/info/InfoScreen'), 'InfoScreen'),
  lazyPage(
    RouteNames.preferences,
    () => import('../screens/preferences/PreferencesScreen'),
    'PreferencesScreen',
  ),
  lazyPage(
    RouteNames.webViewTermsPrivacy,
    () => import('../screens/terms_privacy/WebViewSimpleAppbarScreen'),
    'WebViewSimpleAppbarScreen',
  ),
  lazyPage(RouteNames.feedback, () => import('../screens/feedback/FeedbackScreen'), 'FeedbackScreen'),
  lazyPage(
    RouteNames.notificationUserInformation,
    () => import('../screens/notifications_user_information/NotificationUserInformationScreen'),
    'NotificationUserInformationScreen',
  ),
  lazyPage(
    RouteNames.maidUserInformation,
    () => import('../screens/maid_user_information/MaidUserInformationScreen'),
    'MaidUserInformationScreen',
  ),
  lazyPage(RouteNames.mediaView, () => import('../screens/media_view/MediaViewScreen'), 'MediaViewScreen'),
];

// The screens that refuse the system back (Android's back key) refuse iOS's edge swipe as well, which
// would otherwise leave them without their own back action running.
const ROUTES_REFUSING_BACK: ReadonlySet<string> = new Set([
  RouteNames.startPage,
  RouteNames.reset,
  RouteNames.bottomNav,
  RouteNames.info,
  RouteNames.notificationUserInformation,
  RouteNames.maidUserInformation,
]);
const NO_BACK_GESTURE = { gestureEnabled: false } as const;

/** Where the launch decision can lead: their screens load first. */
const LAUNCH_ROUTES = [RouteNames.startPage, RouteNames.bottomNav];

const LoadingDialogRoute = routeScreen(DialogRouteNames.loadingDialog, LoadingDialogScreen);
// The busy dialog shows at once; the other dialogs, opened after the start, load apart from it like the pages.
const SurveyExitDialogRoute = routeScreen(
  DialogRouteNames.surveyExitDialog,
  lazyScreen(
    DialogRouteNames.surveyExitDialog,
    () => import('../screens/terms_privacy/SurveyExitDialogScreen'),
    'SurveyExitDialogScreen',
  ),
);
const AccountSwapDialogRoute = routeScreen(
  DialogRouteNames.accountSwapDialog,
  lazyScreen(
    DialogRouteNames.accountSwapDialog,
    () => import('../screens/splash/AccountSwapDialogScreen'),
    'AccountSwapDialogScreen',
  ),
);
const FilePickerSheetRoute = routeScreen(
  DialogRouteNames.filePickerSheet,
  lazyScreen(
    DialogRouteNames.filePickerSheet,
    () => import('../utils/component/FilePickerComponent'),
    'FilePickerSheetScreen',
  ),
);

/** The app's one navigator: every page route, and the dialogs as transparent modals over them. */
export function AppNavigator({ theme }: { theme?: Theme }) {
  useEffect(
    () =>
      afterNextPaint(() => {
        preloadHttpClient();
        void preloadScreens(LAUNCH_ROUTES);
      }),
    [],
  );

  return (
    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={NavigationUtil.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
        {PAGES.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={ROUTES_REFUSING_BACK.has(name) ? NO_BACK_GESTURE : undefined}
          />
        ))}
        {/* Dialogs are not swiped away; the busy dialog's body also keeps the back key from closing it. */}
        <Stack.Group
          screenOptions={{
            presentation: 'transparentModal',
            headerShown: false,
            animation: 'fade',
            gestureEnabled: false,
          }}
        >
          <Stack.Screen name={DialogRouteNames.loadingDialog} component={LoadingDialogRoute} />
          <Stack.Screen name={DialogRouteNames.surveyExitDialog} component={SurveyExitDialogRoute} />
          <Stack.Screen name={DialogRouteNames.accountSwapDialog} component={AccountSwapDialogRoute} />
          <Stack.Screen name={DialogRouteNames.filePickerSheet} component={FilePickerSheetRoute} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
