import { AppConstants } from '../../constants/AppConstants';
import { LoggerUtil } from '../../utils/LoggerUtil';
import type { PlaidLinkEvent, PlaidLinkExit, PlaidLinkSuccess } from '../../platform/plaidLink';
import type { PlaidCubit } from './cubit/PlaidCubit';
import type { PlaidState } from './cubit/PlaidState';

/** What bank linking needs of the dashboard around it. */
export interface PlaidLinkHost {
  openPlaidLink(linkToken: string): Promise<void>;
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

  constructor(
    private readonly plaidCubit: PlaidCubit,
    private readonly host: PlaidLinkHost,
  ) {}

  get listening(): boolean {
    return this.listenPlaidCalls;
  }

  /**
   * The site's "showPlaidScreen" call; its arguments are not used, and the page is told nothing. A call
   * while the link token is on its way asks for no second one.
   */
  showPlaidScreen(): Promise<void> {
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
  }

  async onState(state: PlaidState): Promise<void> {
    switch (state.kind) {
      case 'PlaidOpenLoading':
      case 'SubmitPlaidOpenLoading':
        this.host.showLoadingDialog();
        return;
      case 'PlaidOpenSuccess':
        this.host.hideLoadingDialog();
        try {
          await this.host.openPlaidLink(state.linkToken);
        } catch (error) {
          LoggerUtil.logs(`Plaid Link did not open: ${describe(error)}`);
          this.host.showToast(AppConstants.somethingWentWrongMessage);
        }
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
}
