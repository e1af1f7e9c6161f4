// Both bundles export, and every native module's version is the one the Expo SDK expects.
import { exportBundle, run } from '../lib/exportBundles.mjs';

const exported = [];

export default {
  name: 'bundles',
  run() {
    for (const platform of ['android', 'web']) {
      const { scripts } = exportBundle(platform, undefined, { quiet: true });
      const bytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
      const count = `${scripts.length} ${scripts.length === 1 ? 'script' : 'scripts'}`;
      exported.push(`${platform} bundle exported: ${count}, ${(bytes / 1e6).toFixed(1)} MB`);
    }
    run('npx', ['expo', 'install', '--check'], { quiet: true });
    exported.push("Native module versions are the SDK's (expo install --check)");
    return [];
  },
  passed: exported,
};
