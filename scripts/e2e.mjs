// Browser tests: exports the browser app once, then runs the test files one after another, each serving that
// export with a stand-in of its own on the port baked into it. One export per file, all at once, runs a
// machine out of memory as the files grow. Files given as arguments run alone: `npm run test:e2e -- e2e/x.test.ts`.
import './ensure-env.mjs';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const { exportWebApp, freePort } = await tsImport('../e2e/harness.ts', import.meta.url);

const given = process.argv.slice(2);
const files =
  given.length > 0
    ? given
    : (await readdir('e2e'))
        .filter((file) => file.endsWith('.test.ts'))
        .sort()
        .map((file) => join('e2e', file));

const port = await freePort();
const webDist = await mkdtemp(join(tmpdir(), 'vantory-e2e-web-'));
let status = 1;
try {
  await exportWebApp(webDist, port);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, VANTORY_E2E_WEB_DIST: webDist, VANTORY_E2E_PORT: String(port) },
  });
  status = run.status ?? 1;
} finally {
  await rm(webDist, { recursive: true, force: true });
}
process.exit(status);
