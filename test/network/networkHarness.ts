import { Settings } from '../../src/constants/Settings';
import { initUserAgent } from '../../src/platform/userAgent';
import { LocalRepository } from '../../src/utils/repositories/LocalRepository';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { ApiClientNetwork, type ApiClientOptions } from '../../src/utils/service/network/ApiClientNetwork';
import { ApiServices } from '../../src/utils/service/network/ApiServices';
import { SharedPreferencesService } from '../../src/utils/service/SharedPreferencesService';
import { appInfoFake } from '../fakes/appInfo';
import { connectivityFake } from '../fakes/connectivity';
import { filePartsFake } from '../fakes/fileParts';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { secureStoreFake } from '../fakes/secureStore';
import { userAgentFake } from '../fakes/userAgent';
import { startMemberSite, type RecordedRequest, type RunningMemberSite } from '../support/memberSite';

export interface NetworkHarness {
  site: RunningMemberSite;
  network: ApiClientNetwork;
  api: ApiServices;
  repo: NetworkRepository;
  local: LocalRepository;
  loginExpired: jest.Mock<Promise<void>, [string | undefined]>;
  /** Installs a fresh session token of the demo member and returns it. */
  signIn(): Promise<string>;
  /** The recorded requests to one API endpoint, oldest first. */
  requestsTo(endpoint: string): RecordedRequest[];
  close(): Promise<void>;
}

/** The app's network services, freshly registered, talking to a stand-in member site of their own. */
export async function startNetworkHarness(options: ApiClientOptions = {}): Promise<NetworkHarness> {
  // The developer log stays out of the test output; a test may spy on it itself.
  const quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const site = await startMemberSite({ port: 0 });
  Settings.override({ memberSiteUrl: site.baseUrl });
  for (const fake of [
    secureStoreFake,
    keyValueStoreFake,
    appInfoFake,
    userAgentFake,
    connectivityFake,
    filePartsFake,
  ]) {
    fake.reset();
  }
  await initUserAgent();
  serviceRegistry.reset();
  const loginExpired = jest.fn(async (_rejectedToken: string | undefined) => {});
  const network = new ApiClientNetwork(options);
  const api = new ApiServices(loginExpired);
  const local = new LocalRepository();
  const repo = new NetworkRepository();
  serviceRegistry.register(ApiClientNetwork, network);
  serviceRegistry.register(ApiServices, api);
  serviceRegistry.register(SharedPreferencesService, new SharedPreferencesService());
  serviceRegistry.register(NetworkRepository, repo);
  serviceRegistry.register(LocalRepository, local);
  return {
    site,
    network,
    api,
    repo,
    local,
    loginExpired,
    async signIn() {
      const token = site.issueToken();
      await network.initializeApiClientNetwork(token);
      return token;
    },
    requestsTo: (endpoint) => site.requests().filter((request) => request.path === `/api/v1/${endpoint}`),
    async close() {
      await site.close();
      quietLog.mockRestore();
      serviceRegistry.reset();
      Settings.reset();
    },
  };
}
