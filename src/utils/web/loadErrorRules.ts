/** What the dashboard does about a failed main-frame load, step by step. */
export type LoadErrorAction =
  /** Publish the page's current address, then this one, as the current address; loads nothing. */
  | { readonly kind: 'publishAddress'; readonly url: string }
  /** Show the page-not-available panel. */
  | { readonly kind: 'urlNotFound' }
  /** Show the no-internet panel, whose Retry loads `url`. */
  | { readonly kind: 'noInternet'; readonly url: string };

/** The cases the dashboard tells apart. */
export type LoadErrorCase = 'unknown' | 'hostLookup' | 'other';

// Android reports `WebViewClient` codes; iOS reports NSURLError codes, mapped here onto the same cases.
const ANDROID_UNKNOWN = -1;
const ANDROID_HOST_LOOKUP = -2;
const IOS_URL_ERROR_DOMAIN = 'NSURLErrorDomain';
const IOS_UNKNOWN = -1;
const IOS_HOST_LOOKUP = new Set([
  -1003, // cannot find host
  -1006, // DNS lookup failed
  -1009, // not connected to the internet
]);

export function loadErrorCase(code: number, domain?: string): LoadErrorCase {
  if (domain === undefined) {
    if (code === ANDROID_UNKNOWN) return 'unknown';
    if (code === ANDROID_HOST_LOOKUP) return 'hostLookup';
    return 'other';
  }
  if (domain !== IOS_URL_ERROR_DOMAIN) return 'other';
  if (code === IOS_UNKNOWN) return 'unknown';
  return IOS_HOST_LOOKUP.has(code) ? 'hostLookup' : 'other';
}

const schemeOf = (url: string): string => url.split(':', 1)[0];

/**
 * The https form of a cleartext address, to try instead. None while the member site itself is served over
 * plain http (the local stand-in): no address is moved to a scheme the site does not use.
 */
export function httpsFormToRetry(url: string, memberSiteUrl: string): string | undefined {
  if (schemeOf(url) !== 'http' || schemeOf(memberSiteUrl) !== 'https') return undefined;
  return url.replace('http://', 'https://');
}

/**
 * The steps for a failed load of `url`: a cleartext address is first published in its https form;
 * then an unknown error shows the page-not-available panel, a failed host lookup the no-internet
 * panel (for the https form when there is one), and any other error publishes the member home.
 * `memberHomeUrl` is on the member site, so its scheme is the site's.
 */
export function loadErrorActions(
  error: { readonly url: string; readonly code: number; readonly domain?: string },
  memberHomeUrl: string,
): LoadErrorAction[] {
  const actions: LoadErrorAction[] = [];
  const upgraded = httpsFormToRetry(error.url, memberHomeUrl);
  if (upgraded !== undefined) actions.push({ kind: 'publishAddress', url: upgraded });
  switch (loadErrorCase(error.code, error.domain)) {
    case 'unknown':
      actions.push({ kind: 'urlNotFound' });
      break;
    case 'hostLookup':
      actions.push({ kind: 'noInternet', url: upgraded ?? error.url });
      break;
    case 'other':
      actions.push({ kind: 'publishAddress', url: memberHomeUrl });
      break;
  }
  return actions;
}
