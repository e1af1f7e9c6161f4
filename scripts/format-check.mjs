// Prettier over the files git tracks, so that a scratch file of one's own never fails the checks.
// Outside a git checkout it checks the whole tree.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const listed = spawnSync('git', ['ls-files', '-z'], { encoding: 'utf8' });
// A tracked file deleted in the working tree is no file to check.
const files =
  listed.status === 0 ? listed.stdout.split('\0').filter((file) => file !== '' && existsSync(file)) : ['.'];
const run = spawnSync('npx', ['prettier', '--check', '--ignore-unknown', ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);
