// Debian's Java packages, unpacked into a cache of the project's own (node_modules/.cache/debian-jars,
// outside git) with `apt-get download` and `dpkg -x`: the native checks run the tools a build machine runs
// without installing anything on this one.
//
//   fetchDebianPackages(['libokhttp-java', 'libokio-java'])  // Map: package → its unpacked root folder
//   debianJars(['libokhttp-java', 'libokio-java'])           // the packages' jar files, for a classpath
//   debianClasspath(['libokhttp-java', 'libokio-java'])      // the same, joined for java -cp / javac -cp
//
// Each package is kept as `<package>_<version>` of the apt lists' candidate, so a newer list fetches anew.
// When the lists lack a package and this user may install (root, or `sudo -n` works), `apt-get update`
// runs once; otherwise it stops with the one command to run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEBIAN_CACHE = fileURLToPath(new URL('../../node_modules/.cache/debian-jars', import.meta.url));
const PACKAGE_NAME = /^[a-z0-9][a-z0-9+.-]+$/;
const JAVA_DIR = 'usr/share/java';

function spawn(command, args, options = {}) {
  return spawnSync(command, args, { encoding: 'utf8', ...options });
}

/** The candidate version of each package in the apt lists; packages the lists do not know are left out. */
function candidateVersions(packages) {
  const result = spawn('apt-cache', ['policy', ...packages], { env: { ...process.env, LC_ALL: 'C' } });
  if (result.error)
    throw new Error('apt-cache is needed to fetch Debian packages (a Debian or Ubuntu machine)');
  const versions = new Map();
  let current;
  for (const line of result.stdout.split('\n')) {
    const name = line.match(/^(\S+):$/)?.[1];
    if (name) current = name;
    const candidate = line.match(/^\s+Candidate:\s+(\S+)/)?.[1];
    if (current && candidate && candidate !== '(none)') versions.set(current, candidate);
  }
  return versions;
}

/**
 * How this user runs apt-get as root (to refresh the lists or install): `[]` as root, `['sudo', '-n']`
 * where sudo asks no password; undefined where it may not.
 */
export function aptUpdater() {
  if (process.getuid?.() === 0) return [];
  return spawn('sudo', ['-n', 'true']).status === 0 ? ['sudo', '-n'] : undefined;
}

function versionsRefreshingOnce(packages) {
  let versions = candidateVersions(packages);
  const unknown = packages.filter((name) => !versions.has(name));
  if (unknown.length === 0) return versions;
  const updater = aptUpdater();
  if (!updater) {
    throw new Error(
      `The apt lists do not know ${unknown.join(', ')}; refresh them with: sudo apt-get update`,
    );
  }
  console.log(`Running apt-get update once: the apt lists do not know ${unknown.join(', ')}.`);
  const [command, ...prefix] = [...updater, 'apt-get'];
  const updated = spawn(command, [...prefix, 'update'], { stdio: ['ignore', 'ignore', 'pipe'] });
  if (updated.status !== 0) throw new Error(`apt-get update failed:\n${updated.stderr}`);
  versions = candidateVersions(packages);
  const stillUnknown = packages.filter((name) => !versions.has(name));
  if (stillUnknown.length > 0) throw new Error(`Debian has no package ${stillUnknown.join(', ')}`);
  return versions;
}

/** Downloads one package's .deb and unpacks it into `target`, whole or not at all. */
function unpack(name, version, target) {
  mkdirSync(DEBIAN_CACHE, { recursive: true });
  const work = mkdtempSync(join(DEBIAN_CACHE, `.${name}-`));
  try {
    const downloaded = spawn('apt-get', ['download', `${name}=${version}`], { cwd: work });
    if (downloaded.status !== 0) {
      throw new Error(`apt-get download ${name}=${version} failed:\n${downloaded.stderr}`);
    }
    const deb = readdirSync(work).find((file) => file.endsWith('.deb'));
    const root = join(work, 'root');
    const unpacked = deb && spawn('dpkg', ['-x', join(work, deb), root]);
    if (!unpacked || unpacked.status !== 0) {
      throw new Error(`dpkg -x of ${name} failed:\n${unpacked?.stderr ?? 'no .deb was downloaded'}`);
    }
    try {
      renameSync(root, target);
    } catch (error) {
      // Another run unpacked the same version meanwhile.
      if (!existsSync(target)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function cacheFolder(name, version) {
  return join(DEBIAN_CACHE, `${name}_${version.replaceAll(':', '%3a')}`);
}

/**
 * Which packages a fetch would download (`uncached`), and which of those the apt lists do not know, so
 * that the lists need a refresh first (`unknown`).
 */
export function debianCacheState(packages) {
  const versions = candidateVersions(packages);
  const unknown = packages.filter((name) => !versions.has(name));
  const uncached = packages.filter(
    (name) => !versions.has(name) || !existsSync(cacheFolder(name, versions.get(name))),
  );
  return { uncached, unknown };
}

/** Fetches each package once into the cache; gives each package's unpacked root folder. */
export function fetchDebianPackages(packages) {
  const bad = packages.filter((name) => !PACKAGE_NAME.test(name));
  if (bad.length > 0) throw new Error(`Not a Debian package name: ${bad.join(', ')}`);
  const versions = versionsRefreshingOnce(packages);
  return new Map(
    packages.map((name) => {
      const version = versions.get(name);
      const target = cacheFolder(name, version);
      if (!existsSync(target)) unpack(name, version, target);
      return [name, target];
    }),
  );
}

/** The jar files (not their unversioned links) that the packages put in /usr/share/java. */
export function debianJars(packages) {
  return [...fetchDebianPackages(packages)].flatMap(([name, root]) => {
    const dir = join(root, JAVA_DIR);
    const jars = existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true })
          .filter((entry) => entry.isFile() && entry.name.endsWith('.jar'))
          .map((entry) => join(dir, entry.name))
      : [];
    if (jars.length === 0) throw new Error(`Debian's ${name} has no jar in /${JAVA_DIR}`);
    return jars;
  });
}

/** The packages' jars as one classpath. */
export function debianClasspath(packages) {
  return debianJars(packages).join(':');
}
