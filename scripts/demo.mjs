// Exports the browser app and serves it beside the stand-in's member pages and API on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const WEB_DIST = 'dist/web';

function step(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

step(process.execPath, ['scripts/ensure-env.mjs']);
// The app is served under /app/ and talks to the stand-in on this origin, whatever .env says.
// --clear: Metro's cache keeps the settings of an earlier export.
step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'], {
  CI: '1',
  VANTORY_WEB_BASE_URL: '/app',
  VANTORY_MEMBER_SITE_URL: origin,
});

const site = spawn(process.execPath, ['--import', 'tsx', 'dev/member-site/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, VANTORY_WEB_DIST: WEB_DIST },
});

let output = '';
let announced = false;
site.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  output += chunk.toString();
  if (output.includes('Survey page at')) {
    announced = true;
    console.log(`Open ${origin}/app/ — demo member member@example.com / Password1!`);
  }
});

// Ctrl-C reaches the stand-in through the terminal; a plain kill is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => site.kill('SIGTERM'));
site.on('exit', (code) => process.exit(code ?? 1));
