// The Android HTTP client's session-token interceptor (plugins/java/), compiled with javac against Debian's
// OkHttp and stubs of the React Native classes it names, then run against redirecting stand-ins: the token
// reaches only the member site's origin. The prebuilt app registers it before React Native starts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { debianClasspath } from '../lib/debianJars.mjs';

const OKHTTP = ['libokhttp-java', 'libokio-java'];
const SOURCES = 'plugins/java';
// One flat folder: the packages' folders would hold an `android/`, which git ignores.
const STUBS = 'scripts/native/stubs';
const DRIVER = 'scripts/native/SessionTokenInterceptorCheck.java';
const APP_JAVA = 'android/app/src/main/java/com/vantorysurveys/vantorysurveys';
// Whether the token reaches where each request lands.
const EXPECTED = {
  '/redirect/301/other-port': 'no',
  '/redirect/302/other-port': 'no',
  '/redirect/303/other-port': 'no',
  '/redirect/307/other-port': 'no',
  '/redirect/308/other-port': 'no',
  '/redirect/302/other-host': 'no',
  '/redirect/307/same': 'yes',
  '/landed': 'yes',
  'another origin': 'no',
};

function javaFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));
}

function compileAndRun() {
  const classpath = debianClasspath(OKHTTP);
  const classes = mkdtempSync(join(tmpdir(), 'token-interceptor-'));
  try {
    const compiled = spawnSync(
      'javac',
      ['-d', classes, '-cp', classpath, ...javaFiles(STUBS), ...javaFiles(SOURCES), DRIVER],
      { encoding: 'utf8' },
    );
    if (compiled.error)
      return ['javac is needed to check the token interceptor (a JDK, e.g. default-jdk-headless)'];
    if (compiled.status !== 0) return [`the token interceptor does not compile:\n${compiled.stderr}`];
    const ran = spawnSync('java', ['-cp', `${classes}:${classpath}`, 'SessionTokenInterceptorCheck'], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    if (ran.status !== 0) return [`the token interceptor check failed:\n${ran.stderr}`];
    const answers = new Map(
      ran.stdout
        .trim()
        .split('\n')
        .map((line) => line.split('\t')),
    );
    return Object.entries(EXPECTED).flatMap(([request, expected]) => {
      const reached = answers.get(request);
      if (reached === expected) return [];
      return [
        `${request}: the token ${reached === 'yes' ? 'reached' : reached === 'no' ? 'did not reach' : 'was not tried at'} where it landed`,
      ];
    });
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

function registrationProblems(project) {
  const app = join(project.prebuilt('android'), APP_JAVA);
  const problems = readdirSync(SOURCES)
    .filter((file) => !existsSync(join(app, 'network', file)))
    .map((file) => `the prebuilt app lacks ${file}`);
  const main = readFileSync(join(app, 'MainApplication.kt'), 'utf8');
  const { memberSiteUrl } = project.config().extra.settings;
  const registered = main.indexOf(
    `OkHttpClientProvider.setOkHttpClientFactory(MemberSiteHttpClientFactory(applicationContext, "${memberSiteUrl}"))`,
  );
  if (registered < 0 || registered > main.indexOf('loadReactNative(this)')) {
    problems.push(
      'MainApplication does not register the token-keeping HTTP client before React Native starts',
    );
  }
  return problems;
}

export default {
  name: 'session token interceptor',
  run: (project) => [...compileAndRun(), ...registrationProblems(project)],
  passed: [
    'Compiled against OkHttp; no redirect (301, 302, 303, 307, 308) off the member site takes the token along',
    'MainApplication registers it before React Native starts',
  ],
};
