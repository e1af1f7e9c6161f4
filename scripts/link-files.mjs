// Writes the files the member site serves at /.well-known/ so that phones open its links in the app:
// npm run link-files. They go to .well-known/ (git-ignored), where the stand-in serves them too. A missing
// or malformed setting stops it before anything is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { parseProjectEnv } = require('@expo/env');
const { getConfig } = require('expo/config');
const { appLinkTargets, linkFiles } = require('./lib/linkFiles.js');

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const folder = join(projectRoot, '.well-known');

try {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const env = { ...parseProjectEnv(projectRoot, { silent: true }).env, ...process.env };
  const files = linkFiles(exp, env);
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  const { host } = appLinkTargets(exp);
  console.log(`Written to .well-known/; the member site serves them as https://${host}/.well-known/<name>:`);
  for (const name of Object.keys(files)) console.log(`  ${name}`);
} catch (error) {
  console.error(`No link files written: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
