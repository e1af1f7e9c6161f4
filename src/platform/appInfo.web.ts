import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

/** The browser build has no installed package and no build number: the app's version stands for both. */
export function readAppInfo(): AppInfo {
  const version = Constants.expoConfig?.version ?? '';
  return { versionName: version, buildNumber: version };
}
