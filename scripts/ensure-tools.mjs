// What the checks take from the machine rather than from node_modules: programs (scripts/lib/machineTools.js)
// and the jars of Debian's packages that the manifest merger runs. Where some are missing, on Debian or
// Ubuntu with the right to install, it sets them up in one line saying what and why; elsewhere it stops
// before the first check with the one command to run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { aptUpdater, debianCacheState, fetchDebianPackages } from './lib/debianJars.mjs';
import { MERGER_PACKAGES } from './lib/manifestMerger.mjs';

const { MACHINE_TOOLS, isDebianLike, isUbuntuLike, namesOf, setUpPlan } = createRequire(import.meta.url)(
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
  const debianLike = isDebianLike(osRelease);
  const jars = debianLike ? debianCacheState(MERGER_PACKAGES) : { uncached: MERGER_PACKAGES, unknown: [] };
  const admin = aptUpdater();
  const plan = setUpPlan({
    missing,
    jars,
    debianLike,
    ubuntuLike: isUbuntuLike(osRelease),
    admin,
    sudo: onPath('sudo'),
  });
  if (plan.kind === 'stop') stop(plan.message);
  if (plan.kind !== 'set up') return;
  console.log(plan.line);
  try {
    if (plan.refreshLists) aptGet(admin, ['update', '-qq']);
    if (plan.packages.length > 0) aptGet(admin, ['install', '-y', '-qq', ...plan.packages]);
    if (plan.jars.length > 0) fetchDebianPackages(plan.jars);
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
