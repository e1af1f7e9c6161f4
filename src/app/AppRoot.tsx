import { useEffect, useState } from 'react';

import { SplashPicture } from '../screens/splash/SplashPicture';
import { LoggerUtil } from '../utils/LoggerUtil';
import { AppCubitsProvider } from './AppCubitsProvider';
import { MyApp } from './MyApp';
import { hasStartUpFinished } from './startUp';

/**
 * What the entry registers: the app-wide state holders and `MyApp`, whose first screen is the splash; while
 * start-up still runs, the splash picture itself.
 */
export function AppRoot({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(() => hasStartUpFinished(started));

  useEffect(() => {
    let mounted = true;
    started.then(
      () => {
        if (mounted) setReady(true);
      },
      (error: unknown) =>
        LoggerUtil.logs(`start-up failed: ${error instanceof Error ? error.message : 'unknown error'}`),
    );
    return () => {
      mounted = false;
    };
  }, [started]);

  if (!ready) return <SplashPicture />;
  return (
    <AppCubitsProvider>
      <MyApp />
    </AppCubitsProvider>
  );
}
