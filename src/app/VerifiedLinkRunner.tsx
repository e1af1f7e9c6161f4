import { useState } from 'react';

import { UserRepository } from '../general_repositories/UserRepository';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { CustomDialog } from '../utils/component/CustomDialog';
import { ToastComponent } from '../utils/component/ToastComponent';
import { useCubitListener } from '../utils/cubit/hooks';
import { handleScenarios } from '../utils/links/handleScenarios';
import { isAnotherAccountsLink } from '../utils/links/isAnotherAccountsLink';
import { scenarioInputsOf, verifiedLinkMemory } from '../utils/links/scenarioInputs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { serviceRegistry } from '../utils/serviceRegistry';
import { FirebaseDynamicLinkService } from '../utils/service/firebase/FirebaseDynamicLinkService';
import type { VerifyEmailLinksResponseWrapper } from '../wrappers/VerifyEmailLinksResponseWrapper';
import { useAppCubit } from './AppCubitsProvider';

const ORIGIN = 'VerifiedLinkRunner';

/**
 * Acts on every verified link (app links and notification taps) for as long as the app runs, whatever
 * screens are open. A run opens its routes over what the navigator holds when it starts, and ends once
 * that has been replaced as a whole: by a sign-out, or by a run that opened the shell alone. A link of
 * another account goes on only once the member has agreed to be signed out: it signs them into that account.
 */
export function VerifiedLinkRunner() {
  const splashCubit = useAppCubit(SplashCubit);
  const [userRepository] = useState(() => serviceRegistry.get(UserRepository));

  const actOnVerifiedLink = async (reply: VerifyEmailLinksResponseWrapper) => {
    FirebaseDynamicLinkService.lastLink = verifiedLinkMemory(reply);
    const bottom = NavigationUtil.bottomRouteKey();
    const storedToken = await userRepository.getToken();
    const stored = { token: storedToken, userId: await userRepository.getUserId() };
    const swap = isAnotherAccountsLink(reply.data?.user_id, stored);
    if (swap && !(await CustomDialog.showAccountSwapDialog())) {
      LoggerUtil.logs('link scenario: a link of another account, not taken up');
      return;
    }
    // The member agreed to sign out: nothing of theirs stays for the other account, their token included.
    if (swap) {
      // Loaded when first needed: the app's start does not wait for the sign-out's code.
      const { clearMemberTraces } = await import('./memberTraces');
      await clearMemberTraces();
    }
    await handleScenarios(
      scenarioInputsOf(reply, {
        origin: ORIGIN,
        storedToken: swap ? undefined : storedToken,
        isLogin: swap ? false : splashCubit.isLogin,
      }),
      () => bottom !== undefined && NavigationUtil.isInNavigator(bottom),
    );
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
