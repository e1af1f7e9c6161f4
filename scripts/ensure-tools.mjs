// The programs the checks run from the machine (scripts/lib/machineTools.js). Where some are missing, on
// Debian or Ubuntu with the right to install, it installs them, in one line saying what and why; elsewhere
// it stops before the first check with the one command to run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { aptUpdater } from './lib/debianJars.mjs';

const { MACHINE_TOOLS, isDebianLike, namesOf, setUpPlan } = createRequire(import.meta.url)(
  './lib/machineTools.js',
);

function onPath(command) {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', command], { stdio: 'ignore' }).status === 0;
}

function missingTools() {
  return MACHINE_TOOLS.filter(
    (tool) => !(tool.setting && process.env[tool.setting]) && !onPath(tool.command),
  );
}

/** Runs apt-get as root; its many lines are shown only when it fails. */
function aptGet(admin, args) {
  const [command, ...prefix] = [...admin, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const result = spawnSync(command, [...prefix, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`apt-get ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

function main() {
  const missing = missingTools();
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const admin = missing.length > 0 ? aptUpdater() : undefined;
  const plan = setUpPlan({ missing, debianLike: isDebianLike(osRelease), admin });
  if (plan.kind === 'stop') stop(plan.message);
  if (plan.kind !== 'install') return;
  console.log(plan.line);
  try {
    aptGet(admin, ['update', '-qq']);
    aptGet(admin, ['install', '-y', '-qq', ...plan.packages]);
  } catch (error) {
    stop(error.message);
  }
  const still = missingTools();
  if (still.length > 0) {
    const names = namesOf(still.map((tool) => tool.command));
    stop(
      `apt-get installed ${namesOf(plan.packages)}, but ${names} ${still.length > 1 ? 'are' : 'is'} still not on the PATH`,
    );
  }
}

main();
