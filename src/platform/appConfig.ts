import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settingsSchema';

/** The build settings that the build configuration checked and embedded in the app. */
export function readEmbeddedSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  if (!settings) throw new Error('The app was built without its settings');
  return settings;
}
