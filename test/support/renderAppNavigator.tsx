import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCubitsProvider } from '../../src/app/AppCubitsProvider';
import { VerifiedLinkRunner } from '../../src/app/VerifiedLinkRunner';
import { AppNavigator } from '../../src/route/AppNavigator';
import { ToastHostComponent } from '../../src/utils/component/ToastHostComponent';
import { WebCacheClearerComponent } from '../../src/utils/component/WebCacheClearerComponent';
import { navigationRef } from '../../src/utils/navigationRef';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The app's navigator with the real route table, the app-wide state holders, the toast layer, the web cache clearer and the verified-link runner. */
export function renderAppNavigator() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppCubitsProvider>
        <AppNavigator />
        <ToastHostComponent />
        <WebCacheClearerComponent />
        <VerifiedLinkRunner />
      </AppCubitsProvider>
    </SafeAreaProvider>,
  );
}

/** The names of the routes in the navigator, bottom first. */
export function routeNames(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}
