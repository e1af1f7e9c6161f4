// The platform fakes must be in place before any app module loads.
import './lib/usePlatformFakes';

import { create } from 'axios';
import { performance } from 'node:perf_hooks';

import { Settings } from '../src/constants/Settings';
import { WebHeadersEnum } from '../src/constants/WebHeadersEnum';
import { initUserAgent } from '../src/platform/userAgent';
import { LocalRepository } from '../src/utils/repositories/LocalRepository';
import { serviceRegistry } from '../src/utils/serviceRegistry';
import { ApiClientNetwork } from '../src/utils/service/network/ApiClientNetwork';
import { ApiServices } from '../src/utils/service/network/ApiServices';
import { SharedPreferencesService } from '../src/utils/service/SharedPreferencesService';
import { startMemberSite } from '../test/support/memberSite';

/**
 * Each sender is called this many times. The warm-up calls run first and are left out of the
 * figures.
 */
const REQUESTS = 500;
const WARM_UP = 50;
const ENDPOINT = 'unseen_notifications';

/**
 * Sorts a copy, so the caller's run order is kept. An even count averages the two middle values:
 * 500 runs give the mean of sorted[249] and sorted[250].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The clock stops before the body is looked at, so the check costs no measured time. A reply whose
 * `status` is not true ends the bench, so a quick refusal cannot pass for a fast request.
 */
async function timed(send: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  const body = await send();
  const elapsed = performance.now() - started;
  if ((body as { status?: unknown } | undefined)?.status !== true) throw new Error('a request failed');
  return elapsed;
}

async function main(): Promise<void> {
  // As in a release build: the developer log prints nothing.
  Object.assign(globalThis, { __DEV__: false });
  // Port 0 lets the system pick a free port, so the address is known only once the site is up. The
  // settings must point to it before the clients below are built and used.
  const site = await startMemberSite({ port: 0 });
  try {
    Settings.override({ memberSiteUrl: site.baseUrl });
    await initUserAgent();
    serviceRegistry.register(ApiClientNetwork, new ApiClientNetwork());
    serviceRegistry.register(ApiServices, new ApiServices(async () => undefined));
    serviceRegistry.register(SharedPreferencesService, new SharedPreferencesService());
    serviceRegistry.register(LocalRepository, new LocalRepository());
    const token = site.issueToken();
    await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(token);

    const api = serviceRegistry.get(ApiServices);
    // The baseline sends the same token to the same site, without the app's own client in between.
    const plain = create({
      baseURL: `${site.baseUrl}/api/v1/`,
      headers: { [WebHeadersEnum.isMobile]: 'true', [WebHeadersEnum.token]: token },
    });
    const viaService = () => api.postRequest(ENDPOINT);
    // Unwraps the axios response, because `timed` expects the body itself from both senders.
    const viaAxios = async () => (await plain.post<unknown>(ENDPOINT)).data;

    for (let i = 0; i < WARM_UP; i += 1) {
      await viaService();
      await viaAxios();
    }
    // Interleaved, so both see the same warm-up, garbage collection and server state.
    const service: number[] = [];
    const direct: number[] = [];
    const overhead: number[] = [];
    for (let i = 0; i < REQUESTS; i += 1) {
      const a = await timed(viaService);
      const b = await timed(viaAxios);
      service.push(a);
      direct.push(b);
      // Kept per pair, since the median of differences is not the difference of medians: pairs (3,
      // 1), (4, 3) and (9, 4) give a median overhead of 2, while their medians, 4 and 3, differ by
      // 1.
      overhead.push(a - b);
    }

    console.log(
      `${REQUESTS} sequential POST "${ENDPOINT}" requests each, interleaved, to the stand-in on 127.0.0.1`,
    );
    console.log(`ApiServices median:          ${median(service).toFixed(3)} ms`);
    console.log(`plain axios median:          ${median(direct).toFixed(3)} ms`);
    console.log(`median overhead per request: ${median(overhead).toFixed(3)} ms`);
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
