import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType, type ReactElement } from 'react';

import { BottomNavScreen } from '../screens/bottom_nav/BottomNavScreen';
import { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
import { ForgotPasswordScreen } from '../screens/forgot_password/ForgotPasswordScreen';
import { InfoScreen } from '../screens/info/InfoScreen';
import { LoginScreen } from '../screens/login_selection/LoginScreen';
import { MaidUserInformationScreen } from '../screens/maid_user_information/MaidUserInformationScreen';
import { MediaViewScreen } from '../screens/media_view/MediaViewScreen';
import { NotificationUserInformationScreen } from '../screens/notifications_user_information/NotificationUserInformationScreen';
import { PreferencesScreen } from '../screens/preferences/PreferencesScreen';
import { ResetPasswordScreen } from '../screens/reset_password/ResetPasswordScreen';
import { SignUpScreen } from '../screens/signup/SignUpScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { StartPageScreen } from '../screens/start_page/StartPageScreen';
import { SurveyExitDialogScreen } from '../screens/terms_privacy/SurveyExitDialogScreen';
import { WebViewSimpleAppbarScreen } from '../screens/terms_privacy/WebViewSimpleAppbarScreen';
import { FilePickerSheetScreen } from '../utils/component/FilePickerComponent';
import { LoadingDialogScreen } from '../utils/LoadingDialog';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { navigationRef, type RouteParams } from '../utils/navigationRef';
import { readRouteArgument } from './generateRoute';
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

const PAGES: readonly { name: AppRouteName; component: NavigatorScreen }[] = [
  { name: RouteNames.splash, component: routeScreen(RouteNames.splash, SplashScreen) },
  { name: RouteNames.startPage, component: routeScreen(RouteNames.startPage, StartPageScreen) },
  { name: RouteNames.login, component: routeScreen(RouteNames.login, LoginScreen) },
  { name: RouteNames.signup, component: routeScreen(RouteNames.signup, SignUpScreen) },
  { name: RouteNames.reset, component: routeScreen(RouteNames.reset, ResetPasswordScreen) },
  { name: RouteNames.bottomNav, component: routeScreen(RouteNames.bottomNav, BottomNavScreen) },
  { name: RouteNames.forgot, component: routeScreen(RouteNames.forgot, ForgotPasswordScreen) },
  { name: RouteNames.info, component: routeScreen(RouteNames.info, InfoScreen) },
  { name: RouteNames.preferences, component: routeScreen(RouteNames.preferences, PreferencesScreen) },
  {
    name: RouteNames.webViewTermsPrivacy,
    component: routeScreen(RouteNames.webViewTermsPrivacy, WebViewSimpleAppbarScreen),
  },
  { name: RouteNames.feedback, component: routeScreen(RouteNames.feedback, FeedbackScreen) },
  {
    name: RouteNames.notificationUserInformation,
    component: routeScreen(RouteNames.notificationUserInformation, NotificationUserInformationScreen),
  },
  {
    name: RouteNames.maidUserInformation,
    component: routeScreen(RouteNames.maidUserInformation, MaidUserInformationScreen),
  },
  { name: RouteNames.mediaView, component: routeScreen(RouteNames.mediaView, MediaViewScreen) },
];

const LoadingDialogRoute = routeScreen(DialogRouteNames.loadingDialog, LoadingDialogScreen);
const SurveyExitDialogRoute = routeScreen(DialogRouteNames.surveyExitDialog, SurveyExitDialogScreen);
const FilePickerSheetRoute = routeScreen(DialogRouteNames.filePickerSheet, FilePickerSheetScreen);

/** The app's one navigator: every page route, and the dialogs as transparent modals over them. */
export function AppNavigator({ theme }: { theme?: Theme }) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={NavigationUtil.onStateChange}>
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
        {PAGES.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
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
          <Stack.Screen name={DialogRouteNames.filePickerSheet} component={FilePickerSheetRoute} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
