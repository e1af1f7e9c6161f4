import type { AppSettings } from '../../config/settingsSchema';
import { exampleSettings } from './envExample';

export function readEmbeddedSettings(): AppSettings {
  return exampleSettings();
}
