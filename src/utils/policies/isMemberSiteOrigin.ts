import { Settings } from '../../constants/Settings';
import { originOf, parseWebAddress } from './webAddress';

/**
 * Whether the address is a page of the member site: same scheme, host and port as the member
 * site's base URL. Only such addresses may carry the session headers.
 */
export function isMemberSiteOrigin(
  url: string,
  memberSiteUrl: string = Settings.get().memberSiteUrl,
): boolean {
  const address = parseWebAddress(url);
  const memberSite = parseWebAddress(memberSiteUrl);
  return address !== undefined && memberSite !== undefined && originOf(address) === originOf(memberSite);
}
