// Prints the size of the exported Android and web bundles beside those of a blank app of the same Expo SDK
// with the same navigator. In the browser build, the scripts the page names start the app; the others are
// page chunks loaded after its first frame.
import './ensure-env.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBlankBundle } from './lib/blankApp.mjs';
import { exportBundle } from './lib/exportBundles.mjs';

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
