import { withReleaseSigningConfig } from '../../plugins/withReleaseSigning';

// The parts of the project template's app/build.gradle that the plugin changes.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

describe('the release signing written into app/build.gradle', () => {
  it('signs release builds with the release key, debug builds as before, and stays the same on a second prebuild', () => {
    const once = withReleaseSigningConfig(TEMPLATE);
    expect(once.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(once.indexOf('def releaseSigning =')).toBeLessThan(once.indexOf('android {'));
    expect(once).toMatch(/signingConfigs \{\n\/\/ @generated begin release-signing-config\n {8}release \{/);
    expect(withReleaseSigningConfig(once)).toBe(once);
  });

  it('stops the prebuild when the template no longer has a release build type to sign', () => {
    expect(() => withReleaseSigningConfig(TEMPLATE.replace(/ {8}release \{[\s\S]*?\n {8}\}\n/, ''))).toThrow(
      'no release build type to sign',
    );
  });
});
