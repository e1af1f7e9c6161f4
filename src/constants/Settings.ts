import type { AppSettings } from '../../config/settingsSchema';
import { readEmbeddedSettings } from '../platform/appConfig';

let current: AppSettings | undefined;

/** The build settings; the only place code reads them from. */
export const Settings = {
  get(): AppSettings {
    current ??= readEmbeddedSettings();
    return current;
  },

  /** Replaces some settings, for tests and the local stand-in. */
  override(values: Partial<AppSettings>): void {
    current = { ...Settings.get(), ...values };
  },

  /** Back to the embedded settings. */
  reset(): void {
    current = undefined;
  },
};
