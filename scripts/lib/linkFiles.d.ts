import type { ExpoConfig } from 'expo/config';

export const LINK_FILE_NAMES: readonly string[];
/** The host and paths of the app's verified links; throws when Android's and iOS's disagree. */
export function appLinkTargets(config: ExpoConfig): { host: string; paths: string[] };
/** Each file's text; throws naming a missing or malformed setting of `env`. */
export function linkFiles(
  config: ExpoConfig,
  env: Record<string, string | undefined>,
): Record<string, string>;
