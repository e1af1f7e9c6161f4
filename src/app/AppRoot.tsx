import { useEffect, useState } from 'react';

import { LoggerUtil } from '../utils/LoggerUtil';
import { AppCubitsProvider } from './AppCubitsProvider';
import { MyApp } from './MyApp';

/** What the entry registers: nothing until start-up has finished, then the app-wide state holders and `MyApp`. */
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

  if (!ready) return null;
  return (
    <AppCubitsProvider>
      <MyApp />
    </AppCubitsProvider>
  );
}
