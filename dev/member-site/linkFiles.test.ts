import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { exampleEnv, exampleSettings } from '../../test/fakes/envExample';
import { appLinkTargets, linkFiles } from '../../scripts/lib/linkFiles';
import { createMemberSite, type MemberSite } from './memberSite';

const ENV = {
  VANTORY_ANDROID_CERT_FINGERPRINTS:
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
  VANTORY_APPLE_TEAM_ID: 'A1B2C3D4E5',
};
const PATHS = ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'];

let dir: string;
let site: MemberSite;
let baseUrl: string;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'link-files-'));
  site = createMemberSite({ linkFilesDir: dir });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
});
afterEach(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The app's configuration with the settings of `.env.example`, whatever a developer's `.env` holds. */
function exampleAppConfig() {
  const saved = { ...process.env };
  Object.assign(process.env, exampleEnv());
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the member site’s link verification files', () => {
  it('are served at /.well-known/ as JSON, and name the app and the host and paths of its verified links', async () => {
    const config = exampleAppConfig();
    for (const [name, text] of Object.entries(linkFiles(config, ENV))) writeFileSync(join(dir, name), text);

    const [assetLinks, association] = await Promise.all(
      PATHS.map(async (path) => {
        const reply = await fetch(`${baseUrl}${path}`, { redirect: 'manual' });
        expect([reply.status, reply.headers.get('content-type')]).toEqual([
          200,
          'application/json; charset=utf-8',
        ]);
        return reply.json();
      }),
    );

    const { host, paths } = appLinkTargets(config);
    // The host whose files these are: the member site, which the intent filter and associated domains name.
    expect(host).toBe(new URL(exampleSettings().memberSiteUrl).hostname);
    const verified = config.android?.intentFilters?.find((filter) => filter.autoVerify);
    expect(verified?.data).toEqual([{ scheme: 'https', host }]);
    expect(paths).toEqual(['*']);
    expect(assetLinks[0].target.package_name).toBe(config.android?.package);
    expect(association.applinks.details).toEqual([
      { appIDs: [`A1B2C3D4E5.${config.ios?.bundleIdentifier}`], components: [{ '/': '*' }] },
    ]);
  });

  it('are a 404 until written, and nothing else under /.well-known/ is served from their folder', async () => {
    writeFileSync(join(dir, 'secret.txt'), 'not for phones');
    for (const path of [...PATHS, '/.well-known/secret.txt', '/.well-known/../.well-known/secret.txt']) {
      const reply = await fetch(`${baseUrl}${path}`);
      expect([path, reply.status]).toEqual([path, 404]);
      expect(await reply.text()).not.toContain('not for phones');
    }
  });
});
