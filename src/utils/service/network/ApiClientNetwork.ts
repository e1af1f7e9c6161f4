import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type HeadersDefaults,
  type RawAxiosHeaders,
  type RawAxiosRequestHeaders,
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

/** A request with no complete answer after this long ends as a time-out. */
export const REQUEST_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  /** The time-out for a whole request, reply body included. */
  timeoutMs?: number;
}

const HIDDEN_HEADERS = new Set([WebHeadersEnum.token, 'authorization', 'cookie', 'set-cookie']);

function headersForLog(headers: RawAxiosHeaders | AxiosHeaders | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers ?? {}).toJSON())) {
    out[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? '[hidden]' : value;
  }
  return out;
}

function describe(error: unknown): string {
  if (error instanceof AxiosError) return `${error.code ?? 'error'} ${error.response?.status ?? 'no reply'}`;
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

/** Owns the one HTTP client of the app, its base options and its default headers. */
export class ApiClientNetwork {
  readonly timeoutMs: number;
  private client?: AxiosInstance;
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

  /** Sends one request with the default headers, bounded as a whole by the time-out. */
  async request(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      return await this.http().request<unknown>({ ...config, signal: controller.signal });
    } catch (error) {
      if (expired) throw new AxiosError(`timeout of ${this.timeoutMs}ms exceeded`, AxiosError.ECONNABORTED);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private http(): AxiosInstance {
    if (!this.client) {
      this.client = create({ baseURL: apiBaseUrl() });
      this.installLogging(this.client);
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
    // The new options replace the old ones at once, so no request sees a half-built header set,
    // and any header another part of the app added to the defaults is gone.
    const client = this.http();
    client.defaults.baseURL = apiBaseUrl();
    const headers: HeadersDefaults = { common, delete: {}, get: {}, head: {}, post: {}, put: {}, patch: {} };
    // The defaults' type also admits loose top-level headers; this set has none.
    client.defaults.headers = headers as typeof client.defaults.headers;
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
  private installLogging(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      LoggerUtil.logs({ apiRequestHeaders: headersForLog(config.headers) });
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        LoggerUtil.logs({ apiResponseHeaders: headersForLog(response.headers as RawAxiosHeaders) });
        return response;
      },
      (error: unknown) => {
        LoggerUtil.logs(`API request failed: ${describe(error)}`);
        return Promise.reject(error);
      },
    );
  }
}
