// Native build checks: each module under scripts/native/ checks one part of the native build with the
// tools a build machine runs that run here. A module default-exports `{ name, run(project), passed }`:
// `run` gives the problems it finds (none when all is well) and may read the shared `project`
// (scripts/lib/nativeProject.mjs); `passed` are the lines printed when it finds none.
import './ensure-env.mjs';
import { fileURLToPath } from 'node:url';

import { nativeProject } from './lib/nativeProject.mjs';

const CHECKS = [
  'bundles', // both bundles export and the native modules match the SDK
  'androidManifest', // the merged manifest: package, permissions, notification defaults, links
  'backupRules', // backups and device transfers leave the secrets and sessions out
  'iosProject', // the prebuilt iOS project: Info.plist keys, entitlements, Firebase at launch
  'firebaseFiles', // Firebase's native option files carry the settings
  'webViewPatch', // the patched web view's lines the app relies on
  'mediaCapturePatch', // the patched web view's camera and microphone rule, compiled and run
  'releaseBuild', // build profiles, launcher icons, native splash, link files, release signing
  'linkSchemes', // release builds take only the member site's links from other apps
  'sessionTokenInterceptor', // the Android HTTP client keeps the session token to the member site
];

async function main() {
  process.chdir(fileURLToPath(new URL('..', import.meta.url)));
  const project = nativeProject();
  let failed = false;
  try {
    for (const name of CHECKS) {
      const check = (await import(`./native/${name}.mjs`)).default;
      let problems;
      try {
        problems = await check.run(project);
      } catch (error) {
        problems = [error instanceof Error ? error.message : String(error)];
      }
      if (problems.length > 0) {
        failed = true;
        console.error(`✗ ${check.name}:\n  ${problems.join('\n  ')}`);
      } else {
        console.log(`✓ ${check.name}`);
        for (const line of check.passed) console.log(`  ${line}`);
      }
    }
  } finally {
    project.dispose();
  }
  if (failed) process.exit(1);
}

await main();
