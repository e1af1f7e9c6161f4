import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useLatoFonts } from '../platform/fonts';
import { AppNavigator } from '../route/AppNavigator';
import { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import { ToastHostComponent } from '../utils/component/ToastHostComponent';
import { WebCacheClearerComponent } from '../utils/component/WebCacheClearerComponent';
import { LoggerUtil } from '../utils/LoggerUtil';
import { useAppCubit } from './AppCubitsProvider';
import { appTheme } from './appTheme';

/** Until the device reports its insets (and where it never does), the window with no insets. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app root: sets up attribution once, then shows the navigator (first route "/") in Lato. */
export function MyApp() {
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);
  const fonts = useLatoFonts();

  useEffect(() => {
    appsFlyerCubit.setAppFlyer();
    appsFlyerCubit.startSdk();
  }, [appsFlyerCubit]);

  useEffect(() => {
    if (fonts.error) LoggerUtil.logs(`Lato could not be loaded: ${fonts.error.message}`);
  }, [fonts.error]);

  if (!fonts.ready) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppNavigator theme={appTheme} />
      <ToastHostComponent />
      <WebCacheClearerComponent />
    </SafeAreaProvider>
  );
}
