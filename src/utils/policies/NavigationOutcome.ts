import type { AttributionEvent } from '../attribution/parseAttributionEvent';

/** The two answers a web view accepts for a navigation request. */
export type NavigationDecision = 'ALLOW' | 'CANCEL';

/**
 * What the app does after it has answered a navigation request, as plain data. The web view
 * needs its answer at once, so anything slow (the launcher, the network check, a load) runs
 * afterwards, in the order given.
 */
export type NavigationEffect =
  /** Report the event through the attribution SDK; a failure goes to the debug log only. */
  | { readonly kind: 'logAttributionEvent'; readonly event: AttributionEvent }
  /**
   * Ask the URL launcher whether it can open `url` and, if so, open it with the platform's
   * default handler. When it cannot and `fallbackUrl` is set (the web page an Android intent
   * address names for that case), send the page to `fallbackUrl` (e.g.
   * `window.location.assign`), so the web view offers it to the policy like any page request.
   */
  | { readonly kind: 'openExternal'; readonly url: string; readonly fallbackUrl?: string }
  /**
   * Social pages: open `url` with the launcher when it can; otherwise grant the web view's
   * `LoadAllowance` for `url` and load it in the web view, without session headers.
   */
  | { readonly kind: 'openExternalOrLoad'; readonly url: string }
  /**
   * Check the network (`ConnectivityUtil.checkNetworkConnection()`), then run `connected` when
   * it is reachable and `disconnected` otherwise. The decision itself never waits for it.
   */
  | {
      readonly kind: 'whenConnected';
      readonly connected: readonly NavigationEffect[];
      readonly disconnected: readonly NavigationEffect[];
    }
  /** Dashboard: publish the page's top-level address, then `url`, as the current address. Loads nothing. */
  | { readonly kind: 'publishAddress'; readonly url: string }
  /**
   * Grant the web view's `LoadAllowance` for `url`, load `url` in this web view, then publish it
   * as the current address. The component's headers go with the load only when
   * `withSessionHeaders` is true, which the policies set only for member-site pages.
   */
  | { readonly kind: 'loadInWebView'; readonly url: string; readonly withSessionHeaders: boolean }
  | { readonly kind: 'showToast'; readonly message: string }
  /** End the member's session: `BottomNavCubit.deleteToken()`, started and not waited for. */
  | { readonly kind: 'signOut' }
  /** `NotificationsCubit.resetNotificationsData()`. */
  | { readonly kind: 'resetNotifications' }
  /** A line for the developer log; it never carries the address, which may hold a member's data. */
  | { readonly kind: 'log'; readonly message: string };

export interface NavigationOutcome {
  readonly decision: NavigationDecision;
  readonly effects: readonly NavigationEffect[];
}
