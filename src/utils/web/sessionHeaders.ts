import { WebHeadersEnum } from '../../constants/WebHeadersEnum';
import { isMemberSiteOrigin } from '../policies/isMemberSiteOrigin';

/** Request headers of a page load. */
export type WebHeaders = Readonly<Record<string, string>>;

const TOKEN_HEADER = WebHeadersEnum.token.toLowerCase();

/**
 * The headers a load of `url` may carry: all of them for a member-site page, the same without the
 * session token for any other origin (a survey page, a social page), which must never see it.
 */
export function sessionHeadersFor(url: string, headers: WebHeaders, memberSiteUrl?: string): WebHeaders {
  if (isMemberSiteOrigin(url, memberSiteUrl)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== TOKEN_HEADER));
}
