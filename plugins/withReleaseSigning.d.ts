import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & {
  RELEASE_SIGNING_SETTINGS: readonly string[];
  /** app/build.gradle with the release build type signed by the release key. */
  withReleaseSigningConfig(gradle: string): string;
};
export = withReleaseSigning;
