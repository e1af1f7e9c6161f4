import type { NavigationOutcome } from './NavigationOutcome';
import { isMemberSiteOrigin } from './isMemberSiteOrigin';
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

/**
 * Decides a navigation request of the plain web page screen at once. `currentUrl` is the
 * address of the page that last started loading; `isTopFrame` is the request's frame
 * information when the web view gives it (false: an embedded frame, which is not loaded).
 * The app loads web pages itself, so its headers can go with every member-site page.
 */
export function decidePlainPageNavigation(
  address: string,
  currentUrl: string,
  isTopFrame?: boolean,
  options: NavigationPolicyOptions = {},
): NavigationOutcome {
  if (isTopFrame === false) return cancel();
  if (options.allowance?.consume(address)) return allow();

  const page = parseWebAddress(address);
  if (page === undefined) return cancel([openExternalEffect(address)]);
  if (isOwnAppPage(page, options.ownAppUrl)) return cancel();

  const settings = policySettings(options);
  if (isSocialPage(page, settings)) return cancel([{ kind: 'openExternalOrLoad', url: address }]);
  if (isSessionEndPage(address, settings) || isSessionEndPage(currentUrl, settings)) {
    return allow(endSessionEffects);
  }
  const load = {
    kind: 'loadInWebView',
    url: address,
    withSessionHeaders: isMemberSiteOrigin(address, settings.memberSiteUrl),
  } as const;
  return cancel([{ kind: 'whenConnected', connected: [load], disconnected: [noInternetToast] }]);
}
