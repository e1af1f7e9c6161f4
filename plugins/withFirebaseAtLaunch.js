// Configures Firebase when iOS launches the app. The Firebase app plugin looks for React Native's start in
// AppDelegate.swift, which Expo's scene-based template moved to the scene delegate, so it skips the call;
// without it Auth, Messaging and the Realtime Database fail on iOS. Listed after that plugin, this one runs
// first and it then finds the call in place. No insertion point stops the prebuild.
const fs = require('node:fs');
const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';
const LAUNCH_RETURN =
  /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** AppDelegate.swift's text with Firebase configured before the launch hands over to Expo. */
function configureFirebaseAtLaunch(contents) {
  if (contents.includes(CONFIGURE)) return contents;
  if (!LAUNCH_RETURN.test(contents)) {
    throw new Error(
      'Firebase cannot be configured at launch: AppDelegate.swift has no ' +
        '"return super.application(application, didFinishLaunchingWithOptions: launchOptions)"',
    );
  }
  const withImport = contents.includes('import FirebaseCore')
    ? contents
    : contents.replace(/^((?:internal )?import Expo)$/m, '$1\nimport FirebaseCore');
  if (!withImport.includes('import FirebaseCore')) {
    throw new Error('Firebase cannot be configured at launch: AppDelegate.swift does not import Expo');
  }
  return withImport.replace(LAUNCH_RETURN, (line, indent) => `${indent}${CONFIGURE}\n${line}`);
}

function withFirebaseAtLaunch(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') {
        throw new Error(
          `Firebase cannot be configured at launch: the app delegate is ${appDelegate.language}`,
        );
      }
      await fs.promises.writeFile(appDelegate.path, configureFirebaseAtLaunch(appDelegate.contents));
      return mod;
    },
  ]);
}

module.exports = withFirebaseAtLaunch;
