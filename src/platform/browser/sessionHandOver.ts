import { WebHeadersEnum } from '../../constants/WebHeadersEnum';
import { LoggerUtil } from '../../utils/LoggerUtil';

/**
 * The query parameter that signs a framed member page in: a frame cannot send headers, so the app
 * asks the member site for a one-time code with the session token and hands the code over once in
 * the address; the site answers with a page session cookie of its own and a redirect to the address
 * without it. The token itself never goes into an address.
 */
export const SESSION_HAND_OVER_PARAMETER = 'vantory_hand_over';
/** The member site's call that gives the code. */
const HAND_OVER_CODE_PATH = '/api/v1/page_hand_over';
/** The member site's end of the framed pages' session. */
const SIGN_OUT_PATH = '/logout';

const TOKEN_HEADER = WebHeadersEnum.token.toLowerCase();

export function sessionTokenIn(headers: Readonly<Record<string, string>> | undefined): string | undefined {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === TOKEN_HEADER);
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

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** What a frame loads for `url` to be signed in with the one-time `code`. */
export function handOverAddress(url: string, code: string): string {
  const address = webAddress(url);
  if (address === undefined) return url;
  address.searchParams.set(SESSION_HAND_OVER_PARAMETER, code);
  return address.href;
}

/** `url` without a hand-over parameter, so no code travels on as part of an address the frame reports. */
export function withoutHandOver(url: string): string {
  const address = webAddress(url);
  if (address === undefined || !address.searchParams.has(SESSION_HAND_OVER_PARAMETER)) return url;
  address.searchParams.delete(SESSION_HAND_OVER_PARAMETER);
  return address.href;
}

function codeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data: unknown = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const code: unknown = (data as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Asks the member site at `origin` for a one-time code for the session `token`; undefined when there is none. */
export async function fetchHandOverCode(origin: string, token: string): Promise<string | undefined> {
  try {
    const response = await fetch(`${origin}${HAND_OVER_CODE_PATH}`, {
      method: 'POST',
      headers: { [WebHeadersEnum.token]: token, [WebHeadersEnum.isMobile]: 'true' },
      credentials: 'omit',
      cache: 'no-store',
    });
    const code = response.ok ? codeOf(await response.json()) : undefined;
    if (code === undefined) LoggerUtil.logs(`The member site gave no page session (HTTP ${response.status})`);
    return code;
  } catch (error) {
    LoggerUtil.logs(`Asking the member site for a page session failed: ${reason(error)}`);
    return undefined;
  }
}

/**
 * Ends the framed pages' session at the member site at `origin`; the answer is not waited for. The
 * request carries the cookie the frames hold, which the browser keeps for the app's frames alone.
 */
export function endFramedSession(origin: string): void {
  fetch(`${origin}${SIGN_OUT_PATH}`, { method: 'POST', credentials: 'include', keepalive: true })
    .then((response) => {
      if (!response.ok)
        LoggerUtil.logs(`The member site did not end the page session (HTTP ${response.status})`);
    })
    .catch((error: unknown) => LoggerUtil.logs(`Ending the page session failed: ${reason(error)}`));
}
