import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

/**
 * The browser build has no installed package to ask: the version of the app's configuration, with the
 * Android build number as its build number, as the phone build reports it.
 */
export function readAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  const versionName = config?.version ?? '';
  const buildNumber = config?.android?.versionCode;
  return { versionName, buildNumber: buildNumber === undefined ? versionName : String(buildNumber) };
}
