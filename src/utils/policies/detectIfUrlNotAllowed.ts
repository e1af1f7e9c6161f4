import { AppConstants } from '../../constants/AppConstants';
import { hostOf, isHostInDomain, parseWebAddress, type WebAddress } from './webAddress';

function isOnAllowedHost(address: WebAddress, entry: string): boolean {
  // An entry with a port (a local member site) names that one site; other ports are other sites.
  return entry.includes(':') ? hostOf(address) === entry.toLowerCase() : isHostInDomain(address, entry);
}

/**
 * Whether the member is on a page outside the service (such as a survey), so leaving it asks
 * first. Compares the page's host with the allowed hosts: a mention of an allowed host in the
 * path or query of another site does not count. No address, or one that is not a web page,
 * counts as outside.
 */
export function _detectIfUrlNotAllowed(
  currentUrl: string | undefined,
  allowedUrls: readonly string[] = AppConstants.allowedUrls,
): boolean {
  const address = currentUrl === undefined ? undefined : parseWebAddress(currentUrl);
  if (address === undefined) return true;
  return !allowedUrls.some((entry) => isOnAllowedHost(address, entry));
}
