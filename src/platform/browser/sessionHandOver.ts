import { WebHeadersEnum } from '../../constants/WebHeadersEnum';

/**
 * The query parameter that hands the session token to a framed member page: a frame cannot send
 * headers, so the member site takes the token from the address once, keeps it in a cookie and
 * redirects to the address without it.
 */
export const SESSION_HAND_OVER_PARAMETER = 'vantory_session';

const TOKEN_HEADER = WebHeadersEnum.token.toLowerCase();

function sessionTokenIn(headers: Readonly<Record<string, string>>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === TOKEN_HEADER);
  return entry === undefined || entry[1] === '' ? undefined : entry[1];
}

function webAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** What a frame loads for `url` sent with `headers`: the session token, if they carry one, goes in the address. */
export function handOverAddress(url: string, headers?: Readonly<Record<string, string>>): string {
  const token = headers === undefined ? undefined : sessionTokenIn(headers);
  const address = token === undefined ? undefined : webAddress(url);
  if (token === undefined || address === undefined) return url;
  address.searchParams.set(SESSION_HAND_OVER_PARAMETER, token);
  return address.href;
}

/** `url` without a hand-over parameter, so no token travels on as part of an address the frame reports. */
export function withoutHandOver(url: string): string {
  const address = webAddress(url);
  if (address === undefined || !address.searchParams.has(SESSION_HAND_OVER_PARAMETER)) return url;
  address.searchParams.delete(SESSION_HAND_OVER_PARAMETER);
  return address.href;
}
