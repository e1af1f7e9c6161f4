import * as Application from 'expo-application';

export interface AppInfo {
  /** The dotted version name, such as "1.4.2". */
  versionName: string;
  /** The platform's integer build number as text, such as "45". */
  buildNumber: string;
}

/** The installed app's version name and build number ("" when the platform does not tell). */
export function readAppInfo(): AppInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
