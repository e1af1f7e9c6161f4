import { AppConstants } from '../../constants/AppConstants';
import { LoggerUtil } from '../../utils/LoggerUtil';
import type { PlaidLinkEvent, PlaidLinkExit, PlaidLinkSuccess } from '../../platform/plaidLink';
import type { PlaidCubit } from './cubit/PlaidCubit';
import type { PlaidState } from './cubit/PlaidState';

/** How long Plaid Link gets to load and show itself before the app gives up on it. */
export const PLAID_OPEN_TIMEOUT_MS = 60_000;

/** What bank linking needs of the dashboard around it. */
export interface PlaidLinkHost {
  /** Completes once Plaid Link is shown; after `abandoned` aborts, a session that loads is not shown. */
  openPlaidLink(linkToken: string, abandoned: AbortSignal): Promise<void>;
  /** Loads again the page the dashboard last started loading, with its session headers. */
  reloadStartedPage(): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showToast(message: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The dashboard's part in bank linking: the "showPlaidScreen" handler, the reactions to `PlaidCubit`'s
 * states and to Plaid Link's streams. One "showPlaidScreen" call lets at most one public token through.
 */
export class PlaidLinkDuties {
  /** While true, the next success of Plaid Link is submitted. */
  private listenPlaidCalls = false;
  /** The link-token request under way, which a second call (a double tap in the page) waits for. */
  private tokenRequest: Promise<void> | undefined;
  /** Ends the wait for the Plaid Link session that is loading, as a failure; undefined while none is. */
  private failOpening: ((reason: string) => void) | undefined;
  /** The dashboard has gone: nothing more is said to the member. */
  private disposed = false;

  constructor(
    private readonly plaidCubit: PlaidCubit,
    private readonly host: PlaidLinkHost,
  ) {}

  get listening(): boolean {
    return this.listenPlaidCalls;
  }

  /**
   * The site's "showPlaidScreen" call; its arguments are not used, and the page is told nothing. A call
   * while the link token is on its way asks for no second one, and one while Plaid Link loads is refused.
   */
  showPlaidScreen(): Promise<void> {
    if (this.failOpening !== undefined) {
      LoggerUtil.logs('showPlaidScreen: Plaid Link is already opening; no second session');
      return Promise.resolve();
    }
    this.tokenRequest ??= this.requestLinkToken().finally(() => {
      this.tokenRequest = undefined;
    });
    return this.tokenRequest;
  }

  private async requestLinkToken(): Promise<void> {
    try {
      await this.plaidCubit.getPlaidLinkToken();
    } catch (error) {
      LoggerUtil.logs(`showPlaidScreen: ${describe(error)}`);
    }
    // Whatever the outcome: a link token that came late still lets the member's success through.
    this.listenPlaidCalls = true;
  }

  /**
   * The dashboard has gone (a sign-out, a new shell): a session still loading is given up at once, so its
   * time-out never closes a later screen's busy dialog or tells the member of a failure there.
   */
  dispose(): void {
    this.disposed = true;
    this.failOpening?.('the dashboard went while it loaded');
  }

  onEvent(event: PlaidLinkEvent): void {
    LoggerUtil.logs(`Plaid Link event: ${event.name}`);
  }

  onSuccess(success: PlaidLinkSuccess): void {
    if (!this.listenPlaidCalls) return;
    void this.plaidCubit.submitPlaidToken(success.publicToken);
    this.listenPlaidCalls = false;
  }

  onExit(exit: PlaidLinkExit): void {
    LoggerUtil.logs(
      `Plaid Link closed without linking (status ${exit.status ?? 'none'}, error ${exit.errorCode ?? 'none'})`,
    );
    // An exit before Link was shown is its load failing.
    this.failOpening?.('it exited while loading');
  }

  async onState(state: PlaidState): Promise<void> {
    switch (state.kind) {
      case 'PlaidOpenLoading':
      case 'SubmitPlaidOpenLoading':
        this.host.showLoadingDialog();
        return;
      case 'PlaidOpenSuccess':
        await this.open(state.linkToken);
        return;
      case 'PlaidOpenFailure':
      case 'SubmitPlaidOpenFailure':
        this.host.showToast(state.message);
        this.host.hideLoadingDialog();
        return;
      case 'SubmitPlaidOpenSuccess':
        // The page the member is on, not the reply's address.
        this.host.reloadStartedPage();
        this.host.hideLoadingDialog();
        return;
      case 'PlaidInitial':
        return;
    }
  }

  /**
   * Opens Plaid Link under the busy dialog, which closes once Link is shown or has failed: an error, an
   * exit while loading, or no Link after `PLAID_OPEN_TIMEOUT_MS` (a session that loads later is not shown).
   */
  private async open(linkToken: string): Promise<void> {
    if (this.failOpening !== undefined) {
      LoggerUtil.logs('Plaid Link is already opening; no second session');
      this.host.hideLoadingDialog();
      return;
    }
    const abandoned = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const failed = new Promise<string>((resolve) => {
      this.failOpening = resolve;
      timer = setTimeout(
        () => resolve(`it was not shown within ${PLAID_OPEN_TIMEOUT_MS} ms`),
        PLAID_OPEN_TIMEOUT_MS,
      );
    });
    const opened = this.host.openPlaidLink(linkToken, abandoned.signal).then(
      () => undefined,
      (error: unknown) => describe(error),
    );
    const failure = await Promise.race([opened, failed]);
    clearTimeout(timer);
    this.failOpening = undefined;
    this.host.hideLoadingDialog();
    if (failure === undefined) return;
    abandoned.abort();
    LoggerUtil.logs(`Plaid Link did not open: ${failure}`);
    if (!this.disposed) this.host.showToast(AppConstants.somethingWentWrongMessage);
  }
}
