import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppNavigator } from '../route/AppNavigator';
import { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import { afterNextPaint } from '../utils/afterNextPaint';
import { ToastHostComponent } from '../utils/component/ToastHostComponent';
import { WebCacheClearerComponent } from '../utils/component/WebCacheClearerComponent';
import { latoFontsSettled } from './appFonts';
import { useAppCubit } from './AppCubitsProvider';
import { appTheme } from './appTheme';
import { VerifiedLinkRunner } from './VerifiedLinkRunner';

/** Until the device reports its insets (and where it never does), the window with no insets. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The app root: the navigator (first route "/") at once, while the Lato faces load; the splash screen needs
 * none of them and opens the next screen once they have settled. Attribution is set up once; verified links
 * are acted on here, whatever screens are open.
 */
export function MyApp() {
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);

  useEffect(() => {
    appsFlyerCubit.setAppFlyer();
    appsFlyerCubit.startSdk();
  }, [appsFlyerCubit]);

  useEffect(() => afterNextPaint(() => void latoFontsSettled()), []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {/* The app's screens are the page's main content, a landmark a browser's reader can jump to. */}
      <View role="main" style={styles.main}>
        <AppNavigator theme={appTheme} />
        <ToastHostComponent />
        <WebCacheClearerComponent />
        <VerifiedLinkRunner />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
