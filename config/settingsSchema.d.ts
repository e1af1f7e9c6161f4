export interface AppSettings {
  memberSiteUrl: string;
  helpCentreHost: string;
  statusSiteHost: string;
  identityVerificationDomain: string;
  facebookDomain: string;
  twitterDomain: string;
  linkedinDomain: string;
  pinterestDomain: string;
  playStoreHost: string;
  connectivityProbeHost: string;
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseDatabaseUrl: string;
  firebaseIosApiKey: string;
  firebaseIosAppId: string;
  googleIosClientId: string;
  appStoreId: string;
  appsFlyerDevKey: string;
  googleServerClientId: string;
}

export interface SettingRule {
  key: keyof AppSettings;
  form: string;
  check: (value: string) => boolean;
  defaultValue?: string;
}

export interface LinkFileSettings {
  androidCertFingerprints: string[];
  appleTeamId: string;
}

export const SETTING_RULES: Record<string, SettingRule>;
export const LINK_FILE_RULES: Record<string, Omit<SettingRule, 'key'> & { key: keyof LinkFileSettings }>;
export class SettingsError extends Error {}
/** Reads and checks every setting; throws a `SettingsError` naming each missing or malformed variable. */
export function parseSettings(env: Record<string, string | undefined>): AppSettings;
/** Reads and checks the link-file settings; throws a `SettingsError` naming each missing or malformed one. */
export function parseLinkFileSettings(env: Record<string, string | undefined>): LinkFileSettings;
