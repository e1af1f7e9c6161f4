// Exports the browser app and serves it on an origin of its own beside the stand-in's member pages and API.
// `npm run demo -- --verbose` also prints the app's own files, badge reads and CORS preflights.
import { spawn, spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const { serviceHostSettings } = await tsImport('../dev/member-site/serviceHosts.ts', import.meta.url);
const { preloadFirstPicture } = await tsImport('./lib/preloadFirstPicture.ts', import.meta.url);
const { exportSummary } = await tsImport('./lib/exportSummary.ts', import.meta.url);

const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const WEB_DIST = 'dist/web';
const verbose = process.argv.includes('--verbose');

function step(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: verbose ? 'inherit' : ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    if (!verbose) process.stderr.write(`${result.stdout}${result.stderr}`);
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
  if (!verbose) for (const line of exportSummary(`${result.stdout}\n${result.stderr}`)) console.log(line);
}

step(process.execPath, ['scripts/ensure-env.mjs']);
// The app is served under /app/ on its own origin and talks to the stand-in on this one, whatever .env says;
// the help centre, status site and identity verification are the stand-in's pages too.
// --clear: Metro's cache keeps the settings of an earlier export.
step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'], {
  CI: '1',
  VANTORY_WEB_BASE_URL: '/app',
  VANTORY_MEMBER_SITE_URL: origin,
  ...serviceHostSettings(Number(port)),
});
await preloadFirstPicture(WEB_DIST);

const site = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev/member-site/main.ts', ...(verbose ? ['--verbose'] : [])],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, PORT: port, VANTORY_WEB_DIST: WEB_DIST },
  },
);

let output = '';
let announced = false;
site.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  output += chunk.toString();
  const app = /^Browser app at (\S+)$/m.exec(output);
  if (app !== null) {
    announced = true;
    console.log(`Open ${app[1]} — demo member member@example.com / Password1!`);
  }
});

// Ctrl-C reaches the stand-in through the terminal; a plain kill is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => site.kill('SIGTERM'));
site.on('exit', (code) => process.exit(code ?? 1));
