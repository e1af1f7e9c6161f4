import type {
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  HeadersDefaults,
  RawAxiosHeaders,
  RawAxiosRequestHeaders,
} from 'axios';

import { PrefKeys } from '../../../constants/PrefKeys';
import { Settings } from '../../../constants/Settings';
import { WebHeadersEnum } from '../../../constants/WebHeadersEnum';
import { readAppInfo, type AppInfo } from '../../../platform/appInfo';
import { getUserAgent, sendsUserAgentHeader } from '../../../platform/userAgent';
import { LoggerUtil } from '../../LoggerUtil';
import { LocalRepository } from '../../repositories/LocalRepository';
import { serviceRegistry } from '../../serviceRegistry';
import { SharedPreferencesService } from '../SharedPreferencesService';
import { ApiServices } from './ApiServices';
import { isHttpClientError, loadHttpClient, type HttpLibrary } from './httpClientLoader';
import { isReplyFromMemberSite } from './replyAddress';

/** A request with no complete answer after this long ends as a time-out. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The error code of a reply refused because a redirect took the request off the member site. */
const OFF_SITE_REPLY = 'ERR_OFF_SITE_REPLY';

/** Follows a request's body as it goes out, and stops the request when `signal` aborts. */
export interface UploadWatch {
  /** Bytes of the body sent so far, and its size when known. */
  onProgress(sent: number, total: number | undefined): void;
  signal: AbortSignal;
}

export interface ApiClientOptions {
  /** The time-out for a whole request, reply body included. */
  timeoutMs?: number;
}

const HIDDEN_HEADERS = new Set([WebHeadersEnum.token, 'authorization', 'cookie', 'set-cookie']);

function headersForLog(
  axios: HttpLibrary,
  headers: RawAxiosHeaders | AxiosHeaders | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(axios.AxiosHeaders.from(headers ?? {}).toJSON())) {
    out[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? '[hidden]' : value;
  }
  return out;
}

function describe(error: unknown): string {
  if (isHttpClientError(error)) return `${error.code ?? 'error'} ${error.response?.status ?? 'no reply'}`;
  return error instanceof Error ? error.name : 'unknown error';
}

function apiBaseUrl(): string {
  return `${Settings.get().memberSiteUrl.replace(/\/+$/, '')}/api/v1/`;
}

function readUserAgent(): string {
  try {
    return getUserAgent() ?? '';
  } catch {
    return '';
  }
}

/** The base URL and default headers an initialisation installs. */
interface ClientDefaults {
  baseURL: string;
  headers: HeadersDefaults;
}

/** The new options replace the old ones at once, so no request sees a half-built header set. */
function installDefaults(http: AxiosInstance, { baseURL, headers }: ClientDefaults): void {
  http.defaults.baseURL = baseURL;
  // The defaults' type also admits loose top-level headers; this set has none.
  http.defaults.headers = headers as typeof http.defaults.headers;
}

/**
 * A reply from wherever a redirect led off the member site is no answer of the API: neither its body nor
 * its status (a 402 would sign the member out) is read. It fails as a request that got no reply.
 */
function refuseOffSiteReply(axios: HttpLibrary, response: AxiosResponse<unknown>): void {
  if (isReplyFromMemberSite(response.request, Settings.get().memberSiteUrl)) return;
  LoggerUtil.logs('API reply refused: a redirect took the request off the member site');
  throw new axios.AxiosError('the reply came from off the member site', OFF_SITE_REPLY, response.config);
}

/** The app's client and the library it was made with. */
interface Client {
  http: AxiosInstance;
  axios: HttpLibrary;
}

/** Owns the one HTTP client of the app, its base options and its default headers. */
export class ApiClientNetwork {
  readonly timeoutMs: number;
  private client?: Client;
  private defaults?: ClientDefaults;
  private appInfo?: AppInfo;
  private initialisations: Promise<void> = Promise.resolve();

  constructor(options: ApiClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /**
   * Rebuilds the base options and default headers and installs, keeps or deletes the session
   * token. Initialisations run one after another, so the one started last decides the outcome.
   */
  initializeApiClientNetwork(token?: string, deleteToken = false): Promise<void> {
    this.initialisations = this.initialisations
      .then(() => this.initialize(token, deleteToken))
      .catch((error: unknown) => LoggerUtil.logs(`HTTP client initialisation failed: ${describe(error)}`));
    return this.initialisations;
  }

  /** Settles once every initialisation started so far has ended. */
  whenInitialised(): Promise<void> {
    return this.initialisations;
  }

  /**
   * Sends one request with the default headers, bounded as a whole by the time-out. Until the HTTP
   * library has loaded, a failed load or the time-out fails the request as a connection that could
   * not be made. With `upload`, the time-out counts from the body's last progress instead: a large body
   * goes on as long as its bytes keep moving, and the reply has the time-out from its last byte.
   */
  async request(config: AxiosRequestConfig, upload?: UploadWatch): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let expired = false;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimeout = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = true;
        controller.abort();
      }, this.timeoutMs);
    };
    const cancel = (): void => controller.abort();
    restartTimeout();
    if (upload?.signal.aborted) cancel();
    upload?.signal.addEventListener('abort', cancel);
    const progress: AxiosRequestConfig =
      upload === undefined
        ? {}
        : {
            onUploadProgress: ({ loaded, total }) => {
              // The library may report its last progress after the request has ended: a timer started
              // then would never be cleared, and the caller would hear of an upload it has seen end.
              if (ended) return;
              restartTimeout();
              upload.onProgress(loaded, total);
            },
          };
    try {
      const { http, axios } = await this.http(controller.signal);
      let response: AxiosResponse<unknown>;
      try {
        response = await http.request<unknown>({ ...config, ...progress, signal: controller.signal });
      } catch (error) {
        if (expired) {
          throw new axios.AxiosError(
            `timeout of ${this.timeoutMs}ms exceeded`,
            axios.AxiosError.ECONNABORTED,
          );
        }
        if (isHttpClientError(error) && error.response) refuseOffSiteReply(axios, error.response);
        throw error;
      }
      refuseOffSiteReply(axios, response);
      return response;
    } finally {
      ended = true;
      clearTimeout(timer);
      upload?.signal.removeEventListener('abort', cancel);
    }
  }

  private async http(signal: AbortSignal): Promise<Client> {
    if (this.client) return this.client;
    const axios = await loadHttpClient(signal);
    if (!this.client) {
      // Node's transport follows redirects itself: the token header goes only to the origin it was meant
      // for, as the phone's native client sees to (the browser's and the phones' transports ignore this).
      const http = axios.create({ baseURL: apiBaseUrl(), sensitiveHeaders: [WebHeadersEnum.token] });
      if (this.defaults) installDefaults(http, this.defaults);
      this.installLogging(axios, http);
      this.client = { http, axios };
    }
    return this.client;
  }

  private async initialize(token: string | undefined, deleteToken: boolean): Promise<void> {
    this.appInfo ??= readAppInfo();
    const common: RawAxiosRequestHeaders = {
      [WebHeadersEnum.isMobile]: 'true',
      [WebHeadersEnum.appversion]: this.appInfo.buildNumber,
    };
    if (sendsUserAgentHeader()) common[WebHeadersEnum.userAgent] = readUserAgent();
    const tokenHeader = await this.installToken(token, deleteToken);
    if (tokenHeader !== undefined) common[WebHeadersEnum.token] = tokenHeader;
    // Any header another part of the app added to the defaults is gone. A client made later, once the
    // HTTP library has loaded, starts with these.
    const headers: HeadersDefaults = { common, delete: {}, get: {}, head: {}, post: {}, put: {}, patch: {} };
    this.defaults = { baseURL: apiBaseUrl(), headers };
    if (this.client) installDefaults(this.client.http, this.defaults);
  }

  /** Updates the store and the in-memory session; the token header's value, or undefined for none. */
  private async installToken(token: string | undefined, deleteToken: boolean): Promise<string | undefined> {
    const prefs = serviceRegistry.get(SharedPreferencesService);
    const apiServices = serviceRegistry.get(ApiServices);
    const local = serviceRegistry.get(LocalRepository);
    if (deleteToken) {
      await prefs.removeValueFromPrefs(PrefKeys.apiAuthToken);
      apiServices.token = undefined;
      local.sessionToken = undefined;
      return undefined;
    }
    if (token === undefined) {
      const stored = await prefs.getStringFromPrefs(PrefKeys.apiAuthToken);
      // An empty stored token means no session header, while the in-memory session stays as it is.
      if (stored === '') return undefined;
      apiServices.token = stored;
      local.sessionToken = stored;
      return stored;
    }
    await prefs.addStringInPrefs(PrefKeys.apiAuthToken, token);
    apiServices.token = token;
    local.sessionToken = token;
    return token;
  }

  /** Header names and non-secret values only; bodies and the request line are never logged. */
  private installLogging(axios: HttpLibrary, client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      LoggerUtil.logs({ apiRequestHeaders: headersForLog(axios, config.headers) });
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        LoggerUtil.logs({ apiResponseHeaders: headersForLog(axios, response.headers as RawAxiosHeaders) });
        return response;
      },
      (error: unknown) => {
        LoggerUtil.logs(`API request failed: ${describe(error)}`);
        return Promise.reject(error);
      },
    );
  }
}
