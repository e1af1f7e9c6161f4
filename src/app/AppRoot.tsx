import { useEffect, useState } from 'react';

import { SplashPicture } from '../screens/splash/SplashPicture';
import { LoggerUtil } from '../utils/LoggerUtil';
import { AppCubitsProvider } from './AppCubitsProvider';
import { MyApp } from './MyApp';

/**
 * What the entry registers: the splash picture while start-up runs, so the first frame is the splash, then
 * the app-wide state holders and `MyApp`, whose first screen shows the same picture.
 */
export function AppRoot({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);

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
