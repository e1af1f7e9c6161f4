import { RouteNames } from '../../route/RouteNames';
import { VerifyEmailLinksEnum } from '../../constants/VerifyEmailLinksEnum';
import { WebHeadersEnum } from '../../constants/WebHeadersEnum';
import { parseWebAddress } from '../policies/webAddress';
import type { LinkAccount, LinkAction, LinkRoute, OpenMode } from './LinkAction';
import type { LinkScenarioInputs } from './LinkScenarioInputs';

export type ScenarioFacts = Omit<LinkScenarioInputs, 'origin'>;

/** Pauses of the scenarios, before a tab is selected or the reset screen opens over the shell. */
export const SCENARIO_WAIT_MS = { firstTab: 100, firstTabAfterAddress: 200, resetOverShell: 100 } as const;

const EMPTY_TEXTS = new Set(['', 'false', 'redirect']);

/** Empty: absent, "", "false", "redirect" or false. Anything else is present, the text "null" included. */
export function _isEmptyOrFalse(value: string | boolean | undefined): boolean {
  if (value === undefined || value === false) return true;
  return typeof value === 'string' && EMPTY_TEXTS.has(value);
}

const isPresent = (value: string | undefined): value is string => !_isEmptyOrFalse(value);

/** A reply's "null" (no token) and the empty texts are no session: they are never installed. */
export function isSessionToken(token: string | undefined): token is string {
  return isPresent(token) && token !== 'null';
}

/** The reply's session token with whose it is. */
interface ReplySession {
  token: string | undefined;
  account: LinkAccount;
}

/**
 * Collects the actions of a run; once the run has ended, nothing more is added. It follows the session
 * token in force (stored and installed) as the run's actions change it.
 */
class Plan {
  readonly actions: LinkAction[] = [];
  private ended = false;

  constructor(
    private inForce: string | undefined,
    private readonly reply: ReplySession,
  ) {}

  /** The account of the reply's own token; other tokens (the stored one) keep the account stored. */
  private accountOf(token: string): { account?: LinkAccount } {
    return token === this.reply.token ? { account: this.reply.account } : {};
  }

  add(action: LinkAction): void {
    if (!this.ended) this.actions.push(action);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Installs a session token, takes up the stored one when absent, and keeps the stored one for a non-token. */
  install(token: string | undefined): void {
    if (token === undefined) {
      this.add({ kind: 'install', token });
      return;
    }
    if (!isSessionToken(token)) return;
    this.add({ kind: 'install', token, ...this.accountOf(token) });
    this.inForce = token;
  }

  deleteSession(): void {
    this.add({ kind: 'deleteSession' });
    this.inForce = undefined;
  }

  private end(reason: 'noSession' | 'notWebAddress'): void {
    this.add({ kind: 'end', reason });
    this.ended = true;
  }

  /** A redirect link that is no http or https address (a script, another app's scheme) is never opened. */
  private opensNoWebAddress(address: string): boolean {
    if (parseWebAddress(address) !== undefined) return false;
    this.end('notWebAddress');
    return true;
  }

  open(route: LinkRoute, mode: OpenMode = 'wait'): void {
    this.add({ kind: 'open', mode, route });
  }

  wait(ms: number): void {
    this.add({ kind: 'wait', ms });
  }

  /**
   * Shell (U, session headers with X). An X that is absent or no token (it is never installed) gives way
   * to the token in force; with none in force the run ends here: the site would sign such a shell out.
   */
  shell(address: string | undefined, token: string | undefined): void {
    if (isPresent(address) && this.opensNoWebAddress(address)) return;
    const headerToken = isSessionToken(token) ? token : this.inForce;
    if (headerToken === undefined) {
      this.end('noSession');
      return;
    }
    this.open({
      name: RouteNames.bottomNav,
      initialUrl: isPresent(address) ? address : undefined,
      initialHeaders: { [WebHeadersEnum.isMobile]: 'true', [WebHeadersEnum.token]: headerToken },
    });
  }

  /** Page (U); without an address there is nothing to show, and the run goes on. */
  page(address: string | undefined): void {
    if (!isPresent(address) || this.opensNoWebAddress(address)) return;
    this.open({ name: RouteNames.webViewTermsPrivacy, url: address });
  }

  /** Reset (X, F); the screen installs its token itself, so a non-token goes as none. */
  reset(token: string | undefined, backAction: (plan: Plan) => void): void {
    const back = new Plan(this.inForce, this.reply);
    backAction(back);
    const resetToken = isSessionToken(token) ? token : undefined;
    this.open({
      name: RouteNames.reset,
      token: resetToken,
      ...(resetToken === undefined ? {} : this.accountOf(resetToken)),
      backAction: back.actions,
    });
  }
}

type Facts = ScenarioFacts & { isPassword: boolean };

/** Step 1: a screen is named, no address. */
function handleScreens(
  plan: Plan,
  { storedToken: A, token: T, screen: S, redirectLink: R, blank: B, isPassword }: Facts,
) {
  if (!isPresent(S) || isPresent(R) || !isPresent(B) || !isPassword) return;
  if (isPresent(A) && !isPresent(T)) {
    plan.reset(A, (back) => {
      back.install(A);
      back.shell(R, A);
    });
  } else if (!isPresent(A) && isPresent(T)) {
    plan.deleteSession();
    plan.reset(T, (back) => {
      back.install(T);
      back.shell(R, T);
    });
  }
}

/** Step 2: no screen, no address, no blank flag. */
function handleNulls(plan: Plan, { storedToken: A, token: T, screen: S, redirectLink: R, blank: B }: Facts) {
  if (isPresent(S) || isPresent(R) || isPresent(B)) return;
  if (isPresent(T)) {
    plan.install(T);
    plan.open({ name: RouteNames.bottomNav }, 'alone');
  } else if (isPresent(A)) {
    plan.open({ name: RouteNames.bottomNav }, 'alone');
  }
}

/** Step 3: an address without a screen. */
function handleUrl(plan: Plan, facts: Facts) {
  const { storedToken: A, token: T, screen: S, redirectLink: R, blank: B, isLogin: L } = facts;
  if (isPresent(A) && !isPresent(T) && !isPresent(S) && isPresent(R)) {
    if (!isPresent(B)) {
      plan.wait(SCENARIO_WAIT_MS.firstTab);
      plan.add({ kind: 'selectFirstTab' });
      plan.shell(R, A);
    } else {
      plan.page(R);
      plan.open({ name: RouteNames.bottomNav, initFunctionFromClosedRoute: true });
    }
  }
  if (isPresent(A) && !isPresent(S) && isPresent(R) && !isPresent(B)) {
    plan.wait(SCENARIO_WAIT_MS.firstTabAfterAddress);
    plan.add({ kind: 'selectFirstTab' });
    if (L) {
      plan.install(T);
      plan.shell(R, T);
    }
  } else if (!isPresent(A) && isPresent(T) && !isPresent(S) && isPresent(R) && !isPresent(B)) {
    plan.install(T);
    if (!L) plan.shell(R, T);
  } else if (!isPresent(A) && !isPresent(T) && S === VerifyEmailLinksEnum.redirect) {
    plan.open({ name: RouteNames.login }, 'push');
    plan.page(R);
  }
}

function resetOverShell(plan: Plan, { token: T, redirectLink: R, isPassword }: Facts) {
  if (!isPassword) return;
  plan.wait(SCENARIO_WAIT_MS.resetOverShell);
  plan.reset(T, (back) => back.shell(R, T));
}

/** Step 4: a screen and an address. */
function handleScreenAndUrlBoth(plan: Plan, facts: Facts) {
  const { storedToken: A, token: T, screen: S, redirectLink: R, isLogin: L, message: M } = facts;
  if (!L) {
    plan.install(T);
    plan.shell(R, T);
    plan.page(R);
    resetOverShell(plan, facts);
    return;
  }
  if (!isPresent(S) || !isPresent(R) || !isPresent(T)) return;
  if (!isPresent(A)) {
    plan.install(T);
    plan.shell(R, T);
    resetOverShell(plan, facts);
    return;
  }
  if (S === VerifyEmailLinksEnum.registration && isPresent(M)) plan.add({ kind: 'successToast', message: M });
  plan.install(A);
  plan.shell(R, T);
}

/**
 * What a verified link does: the actions of the four steps, in order. Each step tests its own conditions
 * on the same facts; an earlier step's actions do not change them.
 */
export function planLinkScenarios(facts: ScenarioFacts): LinkAction[] {
  const plan = new Plan(isSessionToken(facts.storedToken) ? facts.storedToken : undefined, {
    token: facts.token,
    account: { userId: facts.userId, email: facts.userEmail },
  });
  const all: Facts = { ...facts, isPassword: facts.screen === VerifyEmailLinksEnum.password };
  for (const step of [handleScreens, handleNulls, handleUrl, handleScreenAndUrlBoth]) {
    if (plan.isEnded) break;
    step(plan, all);
  }
  return plan.actions;
}
