// Both bundles export, and every native module's version is the one the Expo SDK expects.
import { exportBundle, run } from '../lib/exportBundles.mjs';

const exported = [];

export default {
  name: 'bundles',
  run() {
    for (const platform of ['android', 'web']) {
      const { scripts } = exportBundle(platform);
      exported.push(`${platform} bundle exported: ${scripts.map((s) => s.file).join(', ')}`);
    }
    run('npx', ['expo', 'install', '--check']);
    return [];
  },
  passed: exported,
};
