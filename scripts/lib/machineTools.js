// The programs `npm test` runs from the machine rather than from node_modules, and what to do when some
// are missing: decisions only, for scripts/ensure-tools.mjs.

/** Each program, the Debian package that brings it, what needs it, and the setting that may stand in for it. */
const MACHINE_TOOLS = [
  {
    command: 'chromium',
    debianPackage: 'chromium',
    neededBy: 'the browser tests drive Chromium',
    setting: 'CHROMIUM_PATH',
    // Ubuntu's chromium package only hands over to snapd, which apt-get cannot drive here.
    ubuntuSnap: 'chromium',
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

/** The distribution of /etc/os-release's text and those it is built on (ID, then ID_LIKE). */
function distributionsOf(osRelease) {
  const field = (name) => osRelease.match(new RegExp(`^${name}=(["']?)(.*)\\1$`, 'm'))?.[2] ?? '';
  return [field('ID'), ...field('ID_LIKE').split(/\s+/)];
}

/** Whether the text of /etc/os-release names Debian or a distribution built on it (Ubuntu and its kin). */
function isDebianLike(osRelease) {
  return distributionsOf(osRelease).some((id) => id === 'debian' || id === 'ubuntu');
}

/** Whether the text of /etc/os-release names Ubuntu or a distribution built on it. */
function isUbuntuLike(osRelease) {
  return distributionsOf(osRelease).includes('ubuntu');
}

/** `a`, `a and b`, `a, b and c`. */
function namesOf(items) {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/** What the native checks' jars are for, and where they go. */
const JARS = {
  neededBy: "the native checks run Android's manifest merger",
  cache: 'node_modules/.cache/debian-jars',
};

/**
 * What to do about what is missing: the `missing` tools, and Debian's packages of jars that the cache
 * lacks (`jars.uncached`; `jars.unknown`: those the apt lists do not know). Nothing; set up (the `line`
 * says what and why; the lists are refreshed when packages are installed or unknown); or stop with the one
 * command to run. `admin` is how this user runs apt-get as root: `[]` as root, `['sudo', '-n']` where
 * sudo asks no password, undefined where it may not; `sudo`, whether the machine has sudo at all (a Debian
 * installed with a root password has none, and its users become root with su); `ubuntuLike`, whether the
 * programs that Ubuntu ships only as snaps must come that way. Jars are fetched without root once the lists
 * know them.
 */
function setUpPlan({ missing, jars, debianLike, ubuntuLike = false, admin, sudo }) {
  if (missing.length === 0 && jars.uncached.length === 0) return { kind: 'ready' };
  const packages = missing.map((tool) => tool.debianPackage);
  const why = [...missing.map((tool) => tool.neededBy), ...(jars.uncached.length > 0 ? [JARS.neededBy] : [])];
  const needs = `npm test needs ${namesOf([
    ...missing.map((tool) => tool.command),
    ...(jars.uncached.length > 0 ? [`the jars of ${jars.uncached.length} Debian packages`] : []),
  ])}: ${why.join('; ')}`;
  if (!debianLike) {
    return {
      kind: 'stop',
      message: `${needs}. It sets them up itself on Debian or Ubuntu only; run it in a Debian container (run npm ci here again afterwards):\n  ${DEBIAN_CONTAINER}`,
    };
  }
  const snaps = ubuntuLike ? missing.filter((tool) => tool.ubuntuSnap) : [];
  if (snaps.length > 0) {
    const snapCommand = `${admin?.length === 0 ? '' : 'sudo '}snap install ${snaps.map((tool) => tool.ubuntuSnap).join(' ')}`;
    const settings = snaps.filter((tool) => tool.setting).map((tool) => ` (or set ${tool.setting})`);
    return {
      kind: 'stop',
      message: `${needs}. Ubuntu ships ${namesOf(snaps.map((tool) => tool.command))} as a snap: run this once${settings.join('')}, then npm test again, which sets up the rest:\n  ${snapCommand}`,
    };
  }
  const refreshLists = packages.length > 0 || jars.unknown.length > 0;
  if (refreshLists && !admin) {
    const steps = [
      'apt-get update',
      ...(packages.length > 0 ? [`apt-get install -y ${packages.join(' ')}`] : []),
    ];
    const command = sudo ? steps.map((step) => `sudo ${step}`).join(' && ') : `su -c '${steps.join(' && ')}'`;
    const settings = missing.filter((tool) => tool.setting).map((tool) => ` (or set ${tool.setting})`);
    return {
      kind: 'stop',
      message: `${needs}. Run this once${settings.join('')}, then npm test again:\n  ${command}`,
    };
  }
  const steps = [
    ...(packages.length > 0
      ? [`Installing ${namesOf(packages)} with apt-get${admin.length > 0 ? ' (sudo)' : ''}`]
      : []),
    ...(jars.uncached.length > 0
      ? [`fetching the jars of ${jars.uncached.length} Debian packages into ${JARS.cache}`]
      : []),
  ];
  const line = `${steps.join(', and ')}: ${why.join('; ')}.`;
  return {
    kind: 'set up',
    line: line[0].toUpperCase() + line.slice(1),
    refreshLists,
    packages,
    jars: jars.uncached,
  };
}

module.exports = { MACHINE_TOOLS, isDebianLike, isUbuntuLike, namesOf, setUpPlan };
