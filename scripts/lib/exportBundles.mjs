import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1' }, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
  }
  return result;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Exports the bundle of the app in `cwd` (this project unless told) for a platform into a fresh folder;
 * returns its script files and sizes. With `sourceMaps`, each script has its map beside it (a Hermes
 * bundle is then smaller: its debug information moves into the map).
 */
export function exportBundle(platform, cwd = undefined, { sourceMaps = false } = {}) {
  const outputDir = mkdtempSync(join(tmpdir(), `vantory-${platform}-`));
  const maps = sourceMaps ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...maps], { cwd });
  const scripts = filesUnder(outputDir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => ({ file: relative(outputDir, file), bytes: statSync(file).size }));
  if (scripts.length === 0) throw new Error(`The ${platform} export produced no bundle`);
  return { outputDir, scripts };
}
