import type { AxiosError } from 'axios';

import { WebHeadersEnum } from '../../../constants/WebHeadersEnum';
import { LoggerUtil } from '../../LoggerUtil';
import { isHttpClientError, loadHttpClient } from './httpClientLoader';

/** Runs on a 402, with the session token the refused request carried (absent: it carried none). */
export type LoginExpiredCallback = (rejectedToken: string | undefined) => Promise<void>;

/** What a request yields instead of a reply body when it fails; the reply records read these keys. */
export interface ResultMap {
  status?: false;
  message?: unknown;
  data?: unknown;
  errorCode?: string;
  code?: number;
}

/** The status of a refusal because the request is too large; its map carries it as "code". */
export const TOO_LARGE_STATUS = 413;

/** The map of a request that got no reply (a time-out): nothing of the server's to read. */
export const NO_REPLY_RESULT: Readonly<ResultMap> = Object.freeze({ status: false });

/** Error codes of a connection that could not be made or that broke (no map for these). */
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
]);

function codeOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
}

function isSocketError(error: AxiosError): boolean {
  return [codeOf(error), codeOf(error.cause)].some(
    (code) => typeof code === 'string' && SOCKET_ERROR_CODES.has(code),
  );
}

/** Reads the headers with the HTTP library, which is loaded: `error` is one of its own. */
async function sentToken(error: AxiosError): Promise<string | undefined> {
  const { AxiosHeaders } = await loadHttpClient();
  const value = AxiosHeaders.from(error.config?.headers ?? {}).get(WebHeadersEnum.token);
  return typeof value === 'string' ? value : undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns transport errors into result maps. */
export class NetworkExceptions {
  /** The result map for a failed request; undefined when it is not an HTTP error or the socket failed. */
  static async getApiException(
    error: unknown,
    onLoginExpired: LoginExpiredCallback,
  ): Promise<Readonly<ResultMap> | undefined> {
    // Not the library's error (a failed load of the library itself among them): a connection not made.
    if (!isHttpClientError(error) || isSocketError(error)) return undefined;
    const response = error.response;
    if (response?.status === 402) {
      try {
        await onLoginExpired(await sentToken(error));
      } catch (callbackError) {
        LoggerUtil.logs(`login-expired handling failed: ${String(callbackError)}`);
      }
      return { status: false, message: 'Login Expired' };
    }
    if (!response) return NO_REPLY_RESULT;
    const body: unknown = response.data;
    if (!isMap(body)) return { status: false, message: 'Unexpected error occurred', code: 500 };
    const map: ResultMap = { status: false };
    if (body.message !== undefined) map.message = body.message;
    if (body.data !== undefined) map.data = body.data;
    if (response.status === TOO_LARGE_STATUS) map.code = TOO_LARGE_STATUS;
    return map;
  }
}
