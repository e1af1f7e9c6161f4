import { useEffect, useState } from 'react';

import { SplashPicture } from '../screens/splash/SplashPicture';
import { LoggerUtil } from '../utils/LoggerUtil';
import { AppCubitsProvider } from './AppCubitsProvider';
import { MyApp } from './MyApp';
import { hasStartUpFinished, startInterface, untilOnScreen } from './startUp';

/**
 * What the entry registers: the app-wide state holders and `MyApp`, whose first screen is the splash; while
 * start-up still runs, or the app has no screen yet (launched in the background), the splash picture.
 */
export function AppRoot({ started }: { started: Promise<void> }) {
  const [onScreen] = useState(untilOnScreen);
  const [ready, setReady] = useState(() => onScreen === undefined && hasStartUpFinished(started));

  useEffect(() => {
    let mounted = true;
    Promise.all([started, onScreen]).then(
      () => {
        startInterface();
        if (mounted) setReady(true);
      },
      (error: unknown) =>
        LoggerUtil.logs(`start-up failed: ${error instanceof Error ? error.message : 'unknown error'}`),
    );
    return () => {
      mounted = false;
    };
  }, [started, onScreen]);

  if (!ready) return <SplashPicture />;
  return (
    <AppCubitsProvider>
      <MyApp />
    </AppCubitsProvider>
  );
}
