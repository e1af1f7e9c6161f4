import { readFileSync } from 'fs';
import { join } from 'path';

import { parseSettings, type AppSettings } from '../../config/settingsSchema';

/** The variables of `.env.example`, as a build would read them. */
export function exampleEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(__dirname, '../../.env.example'), 'utf8').split('\n')) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]] = match[2];
  }
  return env;
}

/** The placeholder settings of `.env.example`, as a build would embed them. */
export function exampleSettings(): AppSettings {
  return parseSettings(exampleEnv());
}
