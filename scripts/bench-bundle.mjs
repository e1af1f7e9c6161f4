// Prints the size of the exported Android and web bundles.
import { exportBundle } from './lib/exportBundles.mjs';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const platform of ['android', 'web']) {
  const { scripts } = exportBundle(platform);
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  for (const s of scripts) console.log(`${platform}  ${s.file}  ${kib(s.bytes)}`);
  console.log(`${platform}  total  ${kib(total)}`);
}
