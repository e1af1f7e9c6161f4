import { UserRepository } from '../general_repositories/UserRepository';
import type { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { CustomDialog } from '../utils/component/CustomDialog';
import { handleScenarios } from '../utils/links/handleScenarios';
import { isAnotherAccountsLink } from '../utils/links/isAnotherAccountsLink';
import { scenarioInputsOf } from '../utils/links/scenarioInputs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { serviceRegistry } from '../utils/serviceRegistry';
import type { VerifyEmailLinksResponseWrapper } from '../wrappers/VerifyEmailLinksResponseWrapper';
import { clearMemberTraces } from './memberTraces';

const ORIGIN = 'VerifiedLinkRunner';

/**
 * Runs the scenarios of one verified link over the navigator whose bottom route was `bottom` when the link
 * arrived. A link of another account goes on only once the member has agreed to be signed out: it signs them
 * into that account.
 */
export async function runVerifiedLink(
  reply: VerifyEmailLinksResponseWrapper,
  bottom: string | undefined,
  splashCubit: SplashCubit,
): Promise<void> {
  const userRepository = serviceRegistry.get(UserRepository);
  const storedToken = await userRepository.getToken();
  const stored = { token: storedToken, userId: await userRepository.getUserId() };
  const swap = isAnotherAccountsLink(reply.data?.user_id, stored);
  if (swap && !(await CustomDialog.showAccountSwapDialog())) {
    LoggerUtil.logs('link scenario: a link of another account, not taken up');
    return;
  }
  // The member agreed to sign out: nothing of theirs stays for the other account, their token included.
  if (swap) await clearMemberTraces();
  await handleScenarios(
    scenarioInputsOf(reply, {
      origin: ORIGIN,
      storedToken: swap ? undefined : storedToken,
      isLogin: swap ? false : splashCubit.isLogin,
    }),
    () => bottom !== undefined && NavigationUtil.isInNavigator(bottom),
  );
}
