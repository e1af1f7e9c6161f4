// What the native checks share: the app's resolved Expo config, and `expo prebuild` of each platform in a
// copy of the project, each made once per run however many checks read it.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { mergeAndroidManifest } from './manifestMerger.mjs';

function readIntrospectedConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.slice(result.stdout.indexOf('{')));
}

/** Runs `expo prebuild` for one platform in a copy of the project; gives the copy's folder. */
function prebuild(platform) {
  const copy = mkdtempSync(join(tmpdir(), `prebuild-${platform}-`));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  spawnSync('sh', ['-c', `tar -cf - --null -T - | tar -xf - -C "${copy}"`], { input: files });
  copyFileSync('.env', join(copy, '.env'));
  symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild --platform ${platform} failed:\n${result.stderr}`);
  }
  return copy;
}

/**
 * The project as the checks see it: `config()` is the introspected Expo config, `prebuilt(platform)` the
 * folder of a prebuilt copy for 'android' or 'ios', `mergedAndroidManifest()` the Android copy's manifest
 * merged with every library's ({ merged: its path, libraries: their names }); `dispose()` removes the
 * copies.
 */
export function nativeProject() {
  const made = new Map();
  // A failure is kept too, so the checks that need the same copy report it without making it again.
  const once = (key, make) => {
    if (!made.has(key)) {
      try {
        made.set(key, { value: make() });
      } catch (error) {
        made.set(key, { error });
      }
    }
    const { value, error } = made.get(key);
    if (error) throw error;
    return value;
  };
  const copies = [];
  const project = {
    config: () => once('config', readIntrospectedConfig),
    prebuilt: (platform) =>
      once(`prebuild-${platform}`, () => {
        const copy = prebuild(platform);
        copies.push(copy);
        return copy;
      }),
    mergedAndroidManifest: () => once('merged', () => mergeAndroidManifest(project.prebuilt('android'))),
    dispose: () => copies.forEach((copy) => rmSync(copy, { recursive: true, force: true })),
  };
  return project;
}
