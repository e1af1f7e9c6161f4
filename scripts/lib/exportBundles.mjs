import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** Runs a command to its end; with `quiet`, its output is shown only in the error when it fails. */
export function run(command, args, { quiet = false, ...options } = {}) {
  const result = spawnSync(command, args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    ...options,
  });
  if (result.status !== 0) {
    const output = quiet ? `:\n${result.stdout}${result.stderr}` : '';
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}${output}`);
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
 * bundle is then smaller: its debug information moves into the map). With `quiet`, Expo's listing of
 * what it wrote is shown only when the export fails.
 */
export function exportBundle(platform, cwd = undefined, { sourceMaps = false, quiet = false } = {}) {
  const outputDir = mkdtempSync(join(tmpdir(), `vantory-${platform}-`));
  const maps = sourceMaps ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...maps], { cwd, quiet });
  const scripts = filesUnder(outputDir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => ({ file: relative(outputDir, file), bytes: statSync(file).size }));
  if (scripts.length === 0) throw new Error(`The ${platform} export produced no bundle`);
  return { outputDir, scripts };
}
