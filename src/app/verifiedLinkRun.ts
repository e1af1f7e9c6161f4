import { UserRepository } from '../general_repositories/UserRepository';
import { screenReady } from '../route/lazyScreens';
import { RouteNames } from '../route/RouteNames';
import { WebViewCubit } from '../screens/dashboard/cubit/WebViewCubit';
import type { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { CustomDialog } from '../utils/component/CustomDialog';
import { handleScenarios } from '../utils/links/handleScenarios';
import { isAnotherAccountsLink } from '../utils/links/isAnotherAccountsLink';
import type { LinkScenarioInputs } from '../utils/links/LinkScenarioInputs';
import { scenarioInputsOf } from '../utils/links/scenarioInputs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NavigationUtil } from '../utils/NavigationUtil';
import { serviceRegistry } from '../utils/serviceRegistry';
import type { VerifyEmailLinksResponseWrapper } from '../wrappers/VerifyEmailLinksResponseWrapper';
import { appCubits } from './AppCubits';
import { clearMemberTraces } from './memberTraces';

const ORIGIN = 'VerifiedLinkRunner';

/** What a link goes on with once it is decided: its inputs, over the navigator whose bottom route is `bottom`. */
interface DecidedRun {
  inputs: LinkScenarioInputs;
  bottom: string | undefined;
}

/**
 * CONTINUE is a sign-out like the drawer's: nothing of the member stays for the other account, neither
 * their token nor their screens; the start page is left over the splash screen for the link to open over.
 */
async function signOutForAnotherAccount(): Promise<void> {
  await clearMemberTraces();
  appCubits.get(WebViewCubit).clearWebViewController();
  // The start page is in place before the link's first route opens over it.
  const ready = screenReady(RouteNames.startPage);
  if (ready !== true) await ready;
  void NavigationUtil.openOverSplash(ORIGIN, RouteNames.startPage);
}

/**
 * Runs the scenarios of verified links, each over the navigator whose bottom route was `bottom` when the
 * link arrived. A link that may be another account's goes on only once the member has agreed to be signed
 * out: it signs them into that account. Links are decided one after another, in the order they came, so
 * one account change asks one question: a link that arrives while it is up waits for the answer, and is
 * dropped after a CANCEL for the same account. The runs then go on side by side, each once the one before
 * has installed its session.
 */
export class VerifiedLinkRuns {
  private decisions: Promise<unknown> = Promise.resolve();
  private arrivals = 0;
  /** The last CANCEL: whose link it refused, and how many links had arrived by then. */
  private refused: { userId: string | undefined; arrivedBy: number } | undefined;

  constructor(private readonly splashCubit: SplashCubit) {}

  async run(reply: VerifyEmailLinksResponseWrapper, bottom: string | undefined): Promise<void> {
    this.arrivals += 1;
    const arrival = this.arrivals;
    let scenarios: Promise<void> = Promise.resolve();
    const turn = this.decisions.then(async () => {
      const run = await this.decide(reply, arrival, bottom);
      if (run === undefined) return;
      // The next link is decided on the session this one installs, not on the empty one before it.
      await new Promise<void>((settled) => {
        scenarios = handleScenarios(
          run.inputs,
          () => run.bottom !== undefined && NavigationUtil.isInNavigator(run.bottom),
          settled,
        );
        scenarios.then(settled, settled);
      });
    });
    this.decisions = turn.catch(() => undefined);
    await turn;
    await scenarios;
  }

  private async decide(
    reply: VerifyEmailLinksResponseWrapper,
    arrival: number,
    bottom: string | undefined,
  ): Promise<DecidedRun | undefined> {
    const userId = reply.data?.user_id || undefined;
    const userRepository = serviceRegistry.get(UserRepository);
    const storedToken = await userRepository.getToken();
    const stored = { token: storedToken, userId: await userRepository.getUserId() };
    if (!isAnotherAccountsLink({ userId, token: reply.data?.token }, stored)) {
      return {
        inputs: scenarioInputsOf(reply, { origin: ORIGIN, storedToken, isLogin: this.splashCubit.isLogin }),
        bottom,
      };
    }
    // Only a link that would ask the same question again is dropped: one that changes no account goes on.
    const refused = this.refused;
    if (refused !== undefined && arrival <= refused.arrivedBy && refused.userId === userId) {
      LoggerUtil.logs('link scenario: a link of the account just refused; not taken up');
      return undefined;
    }
    if (!(await CustomDialog.showAccountSwapDialog())) {
      this.refused = { userId, arrivedBy: this.arrivals };
      LoggerUtil.logs('link scenario: a link of another account, not taken up');
      return undefined;
    }
    await signOutForAnotherAccount();
    return {
      inputs: scenarioInputsOf(reply, { origin: ORIGIN, storedToken: undefined, isLogin: false }),
      bottom: NavigationUtil.bottomRouteKey(),
    };
  }
}
