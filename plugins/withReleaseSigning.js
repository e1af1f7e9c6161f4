// Release builds made on this machine (`npx expo run:android --variant release`) are signed with the
// keystore the settings name, never with the template's debug key. Gradle reads the settings from the
// environment when it builds (`expo run` loads .env), so no password is written into the Android project.
// Without them a release package is not made: the build stops and names what is missing. The build
// service signs with its own credentials, so there the check stands aside.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The signing settings, in the order the stop message names them. */
const RELEASE_SIGNING_SETTINGS = [
  'VANTORY_RELEASE_KEYSTORE_PATH',
  'VANTORY_RELEASE_KEY_ALIAS',
  'VANTORY_RELEASE_KEYSTORE_PASSWORD',
  'VANTORY_RELEASE_KEY_PASSWORD',
];
// The tasks that make a signed APK and a signed App Bundle.
const PACKAGING_TASKS = ['packageRelease', 'signReleaseBundle'];

const SETTINGS_READ = `// Release signing: the keystore (a path from the project's root, or absolute), its alias and passwords.
def releaseSigning = [${RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): System.getenv(it) ?: ''] }
def releaseKeystore = releaseSigning.VANTORY_RELEASE_KEYSTORE_PATH ? new File(releaseSigning.VANTORY_RELEASE_KEYSTORE_PATH) : null
if (releaseKeystore != null && !releaseKeystore.absolute) releaseKeystore = new File(rootDir.parentFile, releaseKeystore.path)
def releaseSigningProblems = releaseSigning.findAll { !it.value }.collect { "\${it.key} is not set" }
if (releaseKeystore != null && !releaseKeystore.isFile()) releaseSigningProblems << "VANTORY_RELEASE_KEYSTORE_PATH names no file (\${releaseKeystore})"
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name in [${PACKAGING_TASKS.map((t) => `'${t}'`).join(', ')}] }
    if (packagesRelease && System.getenv('EAS_BUILD') != 'true' && !releaseSigningProblems.isEmpty()) {
        throw new GradleException("Release signing: \${releaseSigningProblems.join('; ')}. See docs/release.md.")
    }
}`;

const RELEASE_SIGNING_CONFIG = `        release {
            if (releaseSigningProblems.isEmpty()) {
                storeFile releaseKeystore
                storePassword releaseSigning.VANTORY_RELEASE_KEYSTORE_PASSWORD
                keyAlias releaseSigning.VANTORY_RELEASE_KEY_ALIAS
                keyPassword releaseSigning.VANTORY_RELEASE_KEY_PASSWORD
            }
        }`;

const RELEASE_SIGNED_WITH_DEBUG_KEY =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?signingConfig\s+)signingConfigs\.debug/;

/** `section` between marker lines, before or after the first line that matches `anchor`; once, however often prebuild runs. */
function withSection(gradle, tag, section, anchor, after) {
  const [begin, end] = [`// @generated begin ${tag}`, `// @generated end ${tag}`];
  const lines = gradle.split('\n');
  const first = lines.indexOf(begin);
  if (first !== -1) lines.splice(first, lines.indexOf(end, first) - first + 1);
  const at = lines.findIndex((line) => anchor.test(line));
  if (at === -1) throw new Error(`withReleaseSigning: app/build.gradle has no line like ${anchor}`);
  lines.splice(at + (after ? 1 : 0), 0, begin, section, end);
  return lines.join('\n');
}

/** The template's app/build.gradle with the release build type signed by the release key. */
function withReleaseSigningConfig(gradle) {
  const signedWithDebugKey = RELEASE_SIGNED_WITH_DEBUG_KEY.test(gradle);
  if (!signedWithDebugKey && !gradle.includes('signingConfig signingConfigs.release')) {
    throw new Error('withReleaseSigning: app/build.gradle has no release build type to sign');
  }
  let contents = gradle.replace(RELEASE_SIGNED_WITH_DEBUG_KEY, '$1signingConfigs.release');
  contents = withSection(contents, 'release-signing-settings', SETTINGS_READ, /^android\s*\{/, false);
  return withSection(
    contents,
    'release-signing-config',
    RELEASE_SIGNING_CONFIG,
    /^\s*signingConfigs\s*\{/,
    true,
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = withReleaseSigningConfig(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = RELEASE_SIGNING_SETTINGS;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
