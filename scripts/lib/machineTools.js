// The programs `npm test` runs from the machine rather than from node_modules, and what to do when some
// are missing: decisions only, for scripts/ensure-tools.mjs.

/** Each program, the Debian package that brings it, what needs it, and the setting that may stand in for it. */
const MACHINE_TOOLS = [
  {
    command: 'chromium',
    debianPackage: 'chromium',
    neededBy: 'the browser tests drive Chromium',
    setting: 'CHROMIUM_PATH',
  },
  {
    command: 'javac',
    debianPackage: 'default-jdk-headless',
    neededBy: 'the native checks compile and run Java',
  },
];

/** Runs the checks in Debian when this machine has no apt-get; it gives node_modules Linux's packages. */
const DEBIAN_CONTAINER =
  'docker run --rm -it -v "$PWD":/app -w /app node:24-bookworm sh -c \'npm ci && npm test\'';

/** Whether the text of /etc/os-release names Debian or a distribution built on it (Ubuntu and its kin). */
function isDebianLike(osRelease) {
  const field = (name) => osRelease.match(new RegExp(`^${name}=(["']?)(.*)\\1$`, 'm'))?.[2] ?? '';
  return [field('ID'), ...field('ID_LIKE').split(/\s+/)].some((id) => id === 'debian' || id === 'ubuntu');
}

/** `a`, `a and b`, `a, b and c`. */
function namesOf(items) {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/**
 * What to do about the `missing` tools: nothing, install them with apt-get (the `line` says what and why),
 * or stop with the one command to run (`message`). `admin` is how this user runs apt-get as root:
 * `[]` as root, `['sudo', '-n']` where sudo asks no password, undefined where it may not.
 */
function setUpPlan({ missing, debianLike, admin }) {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = missing.map((tool) => tool.debianPackage);
  const why = missing.map((tool) => tool.neededBy).join('; ');
  if (debianLike && admin) {
    return {
      kind: 'install',
      packages,
      line: `Installing ${namesOf(packages)} with apt-get${admin.length > 0 ? ' (sudo)' : ''}: ${why}.`,
    };
  }
  const settings = missing.filter((tool) => tool.setting).map((tool) => ` (or set ${tool.setting})`);
  const needs = `npm test needs ${namesOf(missing.map((tool) => tool.command))}: ${why}`;
  if (debianLike) {
    return {
      kind: 'stop',
      message: `${needs}. Install ${packages.length > 1 ? 'them' : 'it'} once${settings.join('')}, then run npm test again:\n  sudo apt-get install -y ${packages.join(' ')}`,
    };
  }
  return {
    kind: 'stop',
    message: `${needs}. It installs ${packages.length > 1 ? 'them' : 'it'} itself on Debian or Ubuntu only; run it in a Debian container (run npm ci here again afterwards):\n  ${DEBIAN_CONTAINER}`,
  };
}

module.exports = { MACHINE_TOOLS, isDebianLike, namesOf, setUpPlan };
