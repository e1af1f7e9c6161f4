import { isMemberSiteOrigin } from '../../utils/policies/isMemberSiteOrigin';

/** The query parameter in which the member site hands a browser the link it opened (the stand-in's redirect). */
export const START_LINK_PARAMETER = 'link';

export type StartLinkReading =
  /** `cleanAddress` is the app's address without the parameter, for the address bar. */
  | { kind: 'link'; link: string; cleanAddress: string }
  | { kind: 'ignored'; reason: string; cleanAddress: string }
  | { kind: 'none' };

function rawParameter(query: string, name: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (key === name) return separator < 0 ? '' : pair.slice(separator + 1);
  }
  return undefined;
}

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The start link in the browser app's address `href`. Like the phone's system, which hands the app only App
 * Links of the member site's host, only a member-site address is taken; anything else is ignored.
 */
export function readStartLink(href: string, memberSiteUrl?: string): StartLinkReading {
  const address = new URL(href);
  const raw = rawParameter(address.search, START_LINK_PARAMETER);
  if (raw === undefined) return { kind: 'none' };
  address.searchParams.delete(START_LINK_PARAMETER);
  const cleanAddress = address.href;
  const link = decoded(raw);
  if (link === undefined) return { kind: 'ignored', reason: 'a malformed escape', cleanAddress };
  if (!isMemberSiteOrigin(link, memberSiteUrl)) {
    return { kind: 'ignored', reason: 'no address of the member site', cleanAddress };
  }
  return { kind: 'link', link, cleanAddress };
}
