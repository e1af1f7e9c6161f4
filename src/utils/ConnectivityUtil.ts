import { hasNetworkConnection } from '../platform/connectivity';

/** Connectivity questions of the URL policies. */
export class ConnectivityUtil {
  /** Answers from the platform's latest connection state, so callers' no-network paths do run. */
  static checkNetworkConnection(): Promise<boolean> {
    return hasNetworkConnection();
  }
}
