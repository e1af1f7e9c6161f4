// Android's own manifest merger (Debian's build of the Android Gradle plugin's, run from a cache of its
// jars) over a prebuilt app's manifest and every autolinked library's, as `processReleaseMainManifest`
// merges them; manifests inside AARs from Maven are out of its reach.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { debianClasspath } from './debianJars.mjs';

const require = createRequire(import.meta.url);
const {
  gradleManifestPath,
  gradleNamespace,
  gradlePlaceholders,
  manifestForMerge,
  mergerErrors,
  readOrStop,
} = require('./libraryManifests.js');

/** Debian's packages of the merger and of the libraries it runs on. */
export const MERGER_PACKAGES = [
  'libgradle-android-plugin-java',
  'libandroid-tools-common-java',
  'libandroid-tools-sdklib-java',
  'libguava-java',
  'libgoogle-gson-java',
  'libkxml2-java',
];

function autolinkingJson(projectDir, args) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Every library Gradle builds into the app: React Native's autolinked ones and the Expo modules. */
function autolinkedAndroidLibraries(projectDir) {
  const community = Object.entries(autolinkingJson(projectDir, ['react-native-config']).dependencies).flatMap(
    ([name, dependency]) =>
      dependency.platforms.android ? [{ name, sourceDir: dependency.platforms.android.sourceDir }] : [],
  );
  const expo = autolinkingJson(projectDir, ['resolve']).modules.flatMap((module) =>
    module.projects.map((project) => ({ name: module.packageName, sourceDir: project.sourceDir })),
  );
  const bySourceDir = new Map([...community, ...expo].map((library) => [library.sourceDir, library]));
  return [...bySourceDir.values()];
}

/** A Gradle module's build file's text: build.gradle, or build.gradle.kts. */
function buildGradle(moduleDir, where) {
  const file = ['build.gradle', 'build.gradle.kts'].map((name) => join(moduleDir, name)).find(existsSync);
  if (!file) throw new Error(`${where} has no build.gradle`);
  return readOrStop(file, `${where}'s build.gradle`);
}

/**
 * Runs the merger over `main` and the `libraries` ({ name, manifest, gradle } as text), writing the copies
 * it reads into `workDir`. Gives the merged manifest's path; a merge error throws the merger's messages.
 */
function runManifestMerger({ main, applicationId, libraries, workDir }) {
  mkdirSync(workDir, { recursive: true });
  const write = (name, text) => {
    const file = join(workDir, name);
    writeFileSync(file, text);
    return file;
  };
  const mainFile = write('app.xml', main);
  // The merger names a manifest by its file name alone: each library's says whose it is.
  const libraryFiles = libraries.map(({ name, manifest, gradle }, index) => {
    const where = `${name}'s AndroidManifest.xml`;
    const placeholders = gradlePlaceholders(gradle, `${name}'s build.gradle`);
    const text = manifestForMerge(manifest, { placeholders, namespace: gradleNamespace(gradle), where });
    return write(`library-${index}.xml`, text);
  });
  const out = join(workDir, 'merged.xml');
  rmSync(out, { force: true });
  const args = [
    '-cp',
    debianClasspath(MERGER_PACKAGES),
    'com.android.manifmerger.Merger',
    '--main',
    mainFile,
  ];
  if (libraryFiles.length > 0) args.push('--libs', libraryFiles.join(':'));
  args.push('--placeholder', `applicationId=${applicationId}`, '--out', out);
  const merged = spawnSync('java', args, { encoding: 'utf8' });
  if (merged.error)
    throw new Error('java is needed to merge the Android manifest (a JDK, e.g. default-jdk-headless)');
  const output = libraries.reduce(
    (text, { name }, index) =>
      text.replace(new RegExp(`\\blibrary-${index}\\.xml\\b`, 'g'), `${name} AndroidManifest.xml`),
    `${merged.stdout}\n${merged.stderr}`.replaceAll(`${workDir}/`, ''),
  );
  const errors = mergerErrors(output);
  if (errors.length > 0) throw new Error(`the manifest merger stops:\n${errors.join('\n')}`);
  if (merged.status !== 0 || !existsSync(out)) {
    throw new Error(
      `the manifest merger wrote no merged manifest:\n${output.split('\n').slice(-20).join('\n')}`,
    );
  }
  return out;
}

/** Every autolinked library's main manifest (the one its build file names) and build file, as text. */
function autolinkedLibraryManifests(projectDir) {
  return autolinkedAndroidLibraries(projectDir).map(({ name, sourceDir }) => {
    const gradle = buildGradle(sourceDir, name);
    const manifest = gradleManifestPath(gradle, `${name}'s build.gradle`);
    return { name, manifest: readOrStop(join(sourceDir, manifest), `${name}'s ${manifest}`), gradle };
  });
}

/**
 * Merges the prebuilt app in `projectDir` with the `libraries` ({ name, manifest, gradle } as text; every
 * autolinked library's main manifest unless told), as Gradle would. Gives the merged manifest's path and
 * the libraries merged; `workName` names the folder under android/build that holds the merge.
 */
export function mergeAndroidManifest(projectDir, { libraries, workName = 'manifest-merge' } = {}) {
  if (existsSync(join(projectDir, 'firebase.json'))) {
    throw new Error(
      "firebase.json sets the Firebase libraries' manifest placeholders, which this merge does not read",
    );
  }
  const appDir = join(projectDir, 'android/app');
  const appGradle = buildGradle(appDir, 'the app');
  const applicationId = appGradle.match(/^\s*applicationId\s*=?\s*['"]([\w.]+)['"]/m)?.[1];
  if (!applicationId) throw new Error("the app's build.gradle names no applicationId");
  const main = manifestForMerge(
    readOrStop(join(appDir, 'src/main/AndroidManifest.xml'), "the app's AndroidManifest.xml"),
    {
      placeholders: gradlePlaceholders(appGradle, "the app's build.gradle"),
      namespace: gradleNamespace(appGradle),
      where: "the app's AndroidManifest.xml",
    },
  );
  const merged = libraries ?? autolinkedLibraryManifests(projectDir);
  const out = runManifestMerger({
    main,
    applicationId,
    libraries: merged,
    workDir: join(projectDir, 'android/build', workName),
  });
  return { merged: out, libraries: merged.map(({ name }) => name) };
}
