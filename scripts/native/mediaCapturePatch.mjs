// Compiles the patched web view's camera and microphone origin rule and runs it over the table the app's
// own rule is tested with.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEBVIEW_JAVA } from './webViewPatch.mjs';

const MEDIA_CAPTURE_ORIGINS = 'test/fixtures/mediaCaptureOrigins.json';

function problems() {
  const client = readFileSync(join(WEBVIEW_JAVA, 'RNCWebChromeClient.java'), 'utf8');
  if (!client.includes('MediaCaptureOrigins.mayCapture(')) {
    return ['react-native-webview is not patched (patch-package runs after npm ci)'];
  }
  const classes = mkdtempSync(join(tmpdir(), 'media-capture-'));
  try {
    const compiled = spawnSync(
      'javac',
      [
        '-d',
        classes,
        join(WEBVIEW_JAVA, 'MediaCaptureOrigins.java'),
        'scripts/native/MediaCaptureOriginsCheck.java',
      ],
      { encoding: 'utf8' },
    );
    if (compiled.error)
      return ['javac is needed to check the web view patch (a JDK, e.g. default-jdk-headless)'];
    if (compiled.status !== 0) return [`the web view patch does not compile:\n${compiled.stderr}`];
    const { domain, cases } = JSON.parse(readFileSync(MEDIA_CAPTURE_ORIGINS, 'utf8'));
    const answered = spawnSync('java', ['-cp', classes, 'MediaCaptureOriginsCheck'], {
      input: cases.map(({ origin }) => `${origin}\t${domain}\n`).join(''),
      encoding: 'utf8',
    });
    const answers = answered.stdout.trim().split('\n');
    return cases.flatMap(({ origin, decision }, index) =>
      answers[index] === decision
        ? []
        : [`the web view answers ${answers[index]} to "${origin}", not ${decision}`],
    );
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

export default {
  name: 'web view camera and microphone',
  run: problems,
  passed: ['Patched, and it answers the table of origins as the app does'],
};
