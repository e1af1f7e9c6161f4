import {
  gradleManifestPath,
  gradleNamespace,
  gradlePlaceholders,
  manifestForMerge,
  mergerErrors,
  readOrStop,
} from './libraryManifests';

// The shape of the messaging library's build.gradle: defaults declared, then changed by a firebase.json.
const MESSAGING_GRADLE = `
String defaultNotificationChannelId = ''
String notificationChannelId = defaultNotificationChannelId
String notificationColor = '@color/white'
if (rootProject.ext && rootProject.ext.firebaseJson) {
  notificationChannelId = rnfbConfig.getStringValue('messaging_android_notification_channel_id', '')
}
android {
  namespace = 'io.invertase.firebase.messaging'
  defaultConfig {
    manifestPlaceholders = [
      firebaseJsonNotificationChannelId: notificationChannelId,
      firebaseJsonNotificationColor: notificationColor,
      "firebaseJsonLiteral": "on"
    ]
  }
}
`;

describe("a library's build.gradle", () => {
  it('gives each manifest placeholder the value it is declared with', () => {
    expect(gradlePlaceholders(MESSAGING_GRADLE, 'messaging')).toEqual({
      firebaseJsonNotificationChannelId: '',
      firebaseJsonNotificationColor: '@color/white',
      firebaseJsonLiteral: 'on',
    });
    expect(gradleNamespace(MESSAGING_GRADLE)).toBe('io.invertase.firebase.messaging');
    expect(gradlePlaceholders('android { namespace "x.y" }', 'plain')).toEqual({});
  });

  it.each([
    [
      'a value it cannot follow',
      'manifestPlaceholders = [a: project.property("a")]',
      'cannot read the value of',
    ],
    ['a variable never declared', 'manifestPlaceholders = [a: missing]', 'cannot read the value of missing'],
    ['variables that name each other', 'def a = b\ndef b = a\nmanifestPlaceholders = [x: a]', 'cannot read'],
    ['placeholders set one by one', "manifestPlaceholders.put('a', 'b')", 'in a way this check cannot read'],
  ])('stops with the library named at %s', (_case, gradle, message) => {
    expect(() => gradlePlaceholders(gradle, "lib's build.gradle")).toThrow(`lib's build.gradle`);
    expect(() => gradlePlaceholders(gradle, "lib's build.gradle")).toThrow(message);
  });
});

describe('the manifest a library is built from', () => {
  it.each([
    ['no manifest of its own', 'android { namespace "x.y" }', 'src/main/AndroidManifest.xml'],
    [
      // The web view's and the PDF view's shape: a manifest without a package on today's Gradle plugin.
      'its main source set',
      'android {\n  sourceSets {\n    main {\n      manifest.srcFile "src/main/AndroidManifestNew.xml"\n    }\n  }\n}',
      'src/main/AndroidManifestNew.xml',
    ],
    ['one dotted line', "android.sourceSets.main.manifest.srcFile = 'lib/Manifest.xml'", 'lib/Manifest.xml'],
  ])('is the one its build.gradle names, with %s', (_case, gradle, path) => {
    expect(gradleManifestPath(gradle, "lib's build.gradle")).toBe(path);
  });

  it.each([
    [
      'chosen by a condition',
      'main {\n  if (a) manifest.srcFile "A.xml"\n  else manifest.srcFile "B.xml"\n}',
    ],
    ['named by an expression', 'main { manifest.srcFile file("$dir/AndroidManifest.xml") }'],
    ['of another source set', 'debug { manifest.srcFile "src/debug/AndroidManifest.xml" }'],
  ])('stops with the library named when it is %s', (_case, gradle) => {
    expect(() => gradleManifestPath(gradle, "lib's build.gradle")).toThrow(
      "lib's build.gradle: names its manifest in a way this check cannot read",
    );
  });
});

describe('a library manifest prepared for the merge', () => {
  const options = { placeholders: { channel: 'a&b' }, namespace: 'com.example.lib', where: 'lib' };

  it('fills in its placeholders, keeps the application id for the merge and takes its namespace', () => {
    const manifest =
      '<manifest xmlns:tools="t"><meta-data android:value="${channel}" tools:targetApi="31" ' +
      'android:authorities="${applicationId}.files" tools:ignore="x"/></manifest>';
    expect(manifestForMerge(manifest, options)).toBe(
      '<manifest package="com.example.lib" xmlns:tools="t"><meta-data android:value="a&amp;b" ' +
        'android:authorities="${applicationId}.files"/></manifest>',
    );
  });

  it('keeps a package it declares itself', () => {
    expect(manifestForMerge('<manifest package="own"/>', options)).toBe('<manifest package="own"/>');
  });

  it('stops at a placeholder its build.gradle does not set, naming it', () => {
    expect(() => manifestForMerge('<manifest><a b="${unknownKey}"/></manifest>', options)).toThrow(
      'lib uses the manifest placeholder ${unknownKey}, which its build.gradle does not set',
    );
  });

  it('stops when neither the manifest nor the build file names a package', () => {
    expect(() => manifestForMerge('<manifest/>', { ...options, namespace: undefined })).toThrow(
      'lib: its manifest has no package and its build.gradle no namespace',
    );
  });

  it('stops at a manifest that cannot be read, naming it', () => {
    expect(() => readOrStop('/nonexistent/AndroidManifest.xml', "lib's AndroidManifest.xml")).toThrow(
      "cannot read lib's AndroidManifest.xml (/nonexistent/AndroidManifest.xml): ENOENT",
    );
  });
});

describe("the merger's output", () => {
  it('gives each error with its lines, and nothing for warnings and progress', () => {
    const output = [
      'Loading library manifest library-0.xml',
      'library-1.xml:1:1-2:12 Warning:',
      "\tMissing 'package' declaration in manifest at library-1.xml:1:1-2:12",
      'app.xml:62:93-170 Error:',
      '\tAttribute meta-data#k@value value=(a) from app.xml:62:93-170',
      '\tis also present at lib AndroidManifest.xml:38:7-23 value=().',
      'Error: library-2.xml:6:94-155 Error:',
      '\tAttribute provider#p@authorities requires a placeholder substitution',
      'Warning: ',
      '\tnot part of an error',
    ].join('\n');
    expect(mergerErrors(output)).toEqual([
      'app.xml:62:93-170 Error:\n  Attribute meta-data#k@value value=(a) from app.xml:62:93-170\n' +
        '  is also present at lib AndroidManifest.xml:38:7-23 value=().',
      'library-2.xml:6:94-155 Error:\n  Attribute provider#p@authorities requires a placeholder substitution',
    ]);
    expect(mergerErrors('Merging main manifest app.xml\n')).toEqual([]);
  });
});
