import { AppConstants } from '../../constants/AppConstants';
import { parseAttributionEvent } from '../attribution/parseAttributionEvent';
import { isMemberSiteOrigin } from './isMemberSiteOrigin';
import type { NavigationEffect, NavigationOutcome } from './NavigationOutcome';
import {
  allow,
  cancel,
  endSessionEffects,
  isOwnAppPage,
  isSessionEndPage,
  isSocialPage,
  noInternetToast,
  openExternalEffect,
  policySettings,
  type NavigationPolicyOptions,
} from './navigationRules';
import { parseWebAddress } from './webAddress';

export interface DashboardNavigationOptions extends NavigationPolicyOptions {
  /** The web view's frame information; false for a request of an embedded frame (iOS only). */
  readonly isTopFrame?: boolean;
}

const BLANK_DOCUMENT = /^about:(?:blank|srcdoc)(?:[?#]|$)/;
/** Mail, telephone and message addresses, which a frame's widget (a contact or help box) offers to tap. */
const SYSTEM_ADDRESS = /^(?:tel|mailto|sms):/i;

const ATTRIBUTION_REFUSED: NavigationEffect = {
  kind: 'log',
  message: "Attribution event refused: it did not come from the member site's own top-level page",
};

/**
 * Decides a navigation request of the dashboard web view at once.
 * `currentUrl` is the address of the page that last started loading.
 */
export function decideDashboardNavigation(
  address: string,
  currentUrl: string,
  options: DashboardNavigationOptions = {},
): NavigationOutcome {
  if (address.startsWith(AppConstants.attributionScheme)) {
    // Only the member site's own top-level page reports in the member's name: not a frame inside it, not
    // another site's page.
    if (
      options.isTopFrame === false ||
      !isMemberSiteOrigin(currentUrl, policySettings(options).memberSiteUrl)
    ) {
      return cancel([ATTRIBUTION_REFUSED]);
    }
    const event = parseAttributionEvent(address);
    return cancel(event === undefined ? [] : [{ kind: 'logAttributionEvent', event }]);
  }

  const page = parseWebAddress(address);
  if (page !== undefined && isOwnAppPage(page, options.ownAppUrl)) return cancel();
  // An embedded frame (a widget, a payment or verification form) loads inside the page: it neither moves
  // the member nor becomes the current address. Of its links to apps only mail, telephone and messages open.
  if (options.isTopFrame === false) {
    if (SYSTEM_ADDRESS.test(address)) return cancel([openExternalEffect(address)]);
    return page !== undefined || BLANK_DOCUMENT.test(address) ? allow() : cancel();
  }
  if (options.allowance?.consume(address)) return allow();
  if (page === undefined) return cancel([openExternalEffect(address)]);

  const settings = policySettings(options);
  if (isSocialPage(page, settings)) return cancel([{ kind: 'openExternalOrLoad', url: address }]);
  if (isSessionEndPage(address, settings) || isSessionEndPage(currentUrl, settings)) {
    return cancel(endSessionEffects);
  }
  // Offline, the load fails and the web view's load-error handling shows its panel.
  return allow([
    {
      kind: 'whenConnected',
      connected: [{ kind: 'publishAddress', url: address }],
      disconnected: [noInternetToast],
    },
  ]);
}
