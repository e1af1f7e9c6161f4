import type { AxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';

import { isInternetReachable } from '../../../platform/connectivity';
import { serviceRegistry } from '../../serviceRegistry';
import { ApiClientNetwork, type UploadWatch } from './ApiClientNetwork';
import {
  NetworkExceptions,
  NO_REPLY_RESULT,
  type LoginExpiredCallback,
  type ResultMap,
} from './NetworkExceptions';

/** The result when the internet cannot be reached; it has no "status". */
export const NO_CONNECTIVITY_RESULT: Readonly<ResultMap> = Object.freeze({
  message: 'Please check your internet connection',
  errorCode: 'internet_connection_error',
});

/**
 * What a request gives: the decoded reply body, a result map describing the failure, or undefined
 * when the connection failed or broke.
 */
export type RequestResult = unknown;

/** Sends the app's requests after a connectivity probe and maps failures to result maps. */
export class ApiServices {
  /** The installed session token; logout reads it to decide whether there is a session to end. */
  token?: string;

  constructor(readonly onLoginExpired: LoginExpiredCallback) {}

  /**
   * POSTs the form (none: an empty body) to an API path. `_withOutToken` marks requests that need
   * no session; the token header still goes with them, as the site expects it wherever one is
   * installed. `headers` go with this request only; `upload` follows its body and can stop it.
   */
  postRequest(
    path: string,
    data?: FormData,
    _withOutToken?: boolean,
    headers?: RawAxiosRequestHeaders,
    upload?: UploadWatch,
  ): Promise<RequestResult> {
    return this.send({ method: 'post', url: path, data, headers }, upload);
  }

  /** The app's one GET. */
  getRequest(): Promise<RequestResult> {
    return this.send({ method: 'get', url: 'firebase_custom_token' });
  }

  /** Whether the internet can be reached now; asked before every request. */
  _checkInternetConnectivity(): Promise<boolean> {
    return isInternetReachable();
  }

  private async send(config: AxiosRequestConfig, upload?: UploadWatch): Promise<RequestResult> {
    if (!(await this._checkInternetConnectivity())) return { ...NO_CONNECTIVITY_RESULT };
    const network = serviceRegistry.get(ApiClientNetwork);
    // A request started right after an initialisation goes with the headers that it installs.
    await network.whenInitialised();
    try {
      const response = await network.request(config, upload);
      return response.data;
    } catch (error) {
      const result = await NetworkExceptions.getApiException(error, this.onLoginExpired);
      // A request that got no reply because the connection went meanwhile says so, as one refused before
      // it starts does.
      const noReply = result === undefined || result === NO_REPLY_RESULT;
      if (noReply && !(await this._checkInternetConnectivity())) return { ...NO_CONNECTIVITY_RESULT };
      return result;
    }
  }
}
