// Prints the size of the exported Android and web bundles beside those of a blank app of the same Expo SDK
// with the same navigator. In the browser build, the scripts the page names start the app; the others are
// page chunks loaded after its first frame. Then the Android bytecode per package, beside the blank app's,
// from a second export of each with source maps.
import './ensure-env.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBlankBundle } from './lib/blankApp.mjs';
import { bytecodePerPackage, comparePackages } from './lib/bundleBreakdown.mjs';
import { exportBundle } from './lib/exportBundles.mjs';

// Packages that add less are summed in one row.
const SHOWN_FROM_BYTES = 1024;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const total = (scripts) => scripts.reduce((sum, s) => sum + s.bytes, 0);

/** The scripts a browser export's page loads itself; an Android export has one bundle, all of it at start. */
function startScripts({ outputDir, scripts }, platform) {
  if (platform !== 'web') return scripts;
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return scripts.filter((s) => page.includes(s.file.split('/').at(-1)));
}

for (const platform of ['android', 'web']) {
  const app = exportBundle(platform);
  const blank = exportBlankBundle(platform);
  for (const s of app.scripts) console.log(`${platform}  ${s.file}  ${kib(s.bytes)}`);
  const appStart = total(startScripts(app, platform));
  const blankStart = total(startScripts(blank, platform));
  console.log(`${platform}  total  ${kib(total(app.scripts))}`);
  console.log(
    `${platform}  at start  ${kib(appStart)}, blank app ${kib(blankStart)}: ${(appStart / blankStart).toFixed(2)} times`,
  );
}

/** The Android bundle's source map in an export with source maps. */
function androidMap({ outputDir, scripts }) {
  return join(outputDir, `${scripts[0].file}.map`);
}

const appBytes = bytecodePerPackage(androidMap(exportBundle('android', undefined, { sourceMaps: true })));
const blankBytes = bytecodePerPackage(androidMap(exportBlankBundle('android', { sourceMaps: true })));
const column = (bytes) => kib(bytes).padStart(11);
console.log(
  'android  bytecode per package, most added over the blank app first (string tables and headers not counted):',
);
console.log(
  `  ${'package'.padEnd(44)}${'app'.padStart(11)}${'blank app'.padStart(11)}${'added'.padStart(11)}`,
);
for (const row of comparePackages(appBytes, blankBytes, SHOWN_FROM_BYTES)) {
  console.log(`  ${row.name.padEnd(44)}${column(row.app)}${column(row.blank)}${column(row.added)}`);
}
