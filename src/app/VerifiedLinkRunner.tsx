import { useRef } from 'react';

import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { ToastComponent } from '../utils/component/ToastComponent';
import { useCubitListener } from '../utils/cubit/hooks';
import { verifiedLinkMemory } from '../utils/links/scenarioInputs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { FirebaseDynamicLinkService } from '../utils/service/firebase/FirebaseDynamicLinkService';
import type { VerifyEmailLinksResponseWrapper } from '../wrappers/VerifyEmailLinksResponseWrapper';
import { useAppCubit } from './AppCubitsProvider';
import type { VerifiedLinkRuns } from './verifiedLinkRun';

/**
 * Acts on every verified link (app links and notification taps) for as long as the app runs, whatever
 * screens are open. A run opens its routes over what the navigator holds when it starts, and ends once
 * that has been replaced as a whole: by a sign-out, or by a run that opened the shell alone.
 */
export function VerifiedLinkRunner() {
  const splashCubit = useAppCubit(SplashCubit);
  const runs = useRef<VerifiedLinkRuns | undefined>(undefined);

  const actOnVerifiedLink = async (reply: VerifyEmailLinksResponseWrapper) => {
    FirebaseDynamicLinkService.lastLink = verifiedLinkMemory(reply);
    const bottom = NavigationUtil.bottomRouteKey();
    // The runs' code loads with the first link, apart from the app's start.
    const { VerifiedLinkRuns } = await import('./verifiedLinkRun');
    runs.current ??= new VerifiedLinkRuns(splashCubit);
    await runs.current.run(reply, bottom);
  };

  useCubitListener(splashCubit, (state) => {
    if (state.kind === 'SplashVerifyEmailLinkSuccess') {
      actOnVerifiedLink(state.response).catch((error: unknown) =>
        LoggerUtil.logs(`link scenarios failed: ${error instanceof Error ? error.name : 'unknown error'}`),
      );
    } else if (state.kind === 'SplashVerifyEmailLinkError' && state.message) {
      ToastComponent.showToast(state.message);
    }
  });

  return null;
}
