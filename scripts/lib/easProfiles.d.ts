import type { ExpoConfig } from 'expo/config';

/** What is wrong with eas.json's text for this app's configuration; none when all is well. */
export function easProfileProblems(easJsonText: string, config: ExpoConfig): Promise<string[]>;
