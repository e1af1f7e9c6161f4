// The browser build against the stand-in: a large video sent as feedback over a slow uplink.
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { attach, gone, openFeedbackForm, shown, signInAsDemoMember, slowUplink, toast } from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';

const VIDEO_BYTES = 30_000_000;
/** Bytes per second: the video's upload takes 75 s, longer than the app's one-minute time-out. */
const UPLINK = 400_000;
const UPLOAD_TIMEOUT_MS = 2 * 60_000;
const TEST_TIMEOUT_MS = 6 * 60_000;
/** A few seconds of upload at the slow uplink. */
const SHORT_CLIP_BYTES = 2_000_000;
/** How long the stand-in holds its reply once it has the whole form. */
const REPLY_HELD_MS = 15_000;

const served = serveAppForTests();
let folder: string;
let video: string;

let shortClip: string;

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'vantory-e2e-upload-'));
  video = join(folder, 'holiday.mp4');
  await writeFile(video, Buffer.alloc(VIDEO_BYTES, 7));
  shortClip = join(folder, 'crash.mp4');
  await writeFile(shortClip, Buffer.alloc(SHORT_CLIP_BYTES, 7));
});
after(() => rm(folder, { recursive: true, force: true }));

/** Signed in, on the feedback form with both fields filled and the video attached, the uplink slowed. */
async function formWithVideo(page: Page, file = video): Promise<Locator> {
  await signInAsDemoMember(page, served.app.appUrl);
  const form = await openFeedbackForm(page);
  await form.getByLabel('Subject', { exact: true }).fill('Holiday video');
  await form.getByLabel('Feedback', { exact: true }).fill('The upload page froze with this one.');
  await attach(page, 'Pick Video', file);
  await shown(form.getByRole('button', { name: `Attachment ${basename(file)}`, exact: true }));
  await slowUplink(page, UPLINK);
  return form;
}

function uploadProgress(page: Page): Locator {
  return page.getByRole('progressbar', { name: 'Upload progress', exact: true });
}

/** Waits until the bar shows at least `percent`, and returns what it shows. */
async function progressReaches(bar: Locator, percent: number): Promise<{ percent: number; text: string }> {
  await bar
    .page()
    .waitForFunction(
      ([element, least]) => Number((element as Element).getAttribute('aria-valuenow')) >= least,
      [await bar.elementHandle(), percent] as const,
      { timeout: UPLOAD_TIMEOUT_MS },
    );
  return {
    percent: Number(await bar.getAttribute('aria-valuenow')),
    text: (await bar.getAttribute('aria-valuetext')) ?? '',
  };
}

describe(
  'a large attachment over a slow uplink',
  { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS },
  () => {
    test(
      'uploads for over a minute with its progress shown, and the site keeps the whole file',
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const { page } = await served.openPhone();
        const form = await formWithVideo(page);

        const started = Date.now();
        await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
        const bar = uploadProgress(page);
        await shown(bar);
        const early = await progressReaches(bar, 5);
        const later = await progressReaches(bar, 50);
        assert.ok(later.percent > early.percent, `${later.percent}% after ${early.percent}%`);
        assert.match(later.text, /^\d+%, \d+\.\d of 30\.0 MB$/);

        await toast(page, 'Thank you for your feedback!').waitFor({
          state: 'visible',
          timeout: UPLOAD_TIMEOUT_MS,
        });
        assert.ok(Date.now() - started > 60_000, 'the upload outlasted the one-minute time-out');
        await gone(form);

        const [sent] = served.app.site.state.feedback;
        assert.deepEqual(
          sent.files.map((file) => [file.filename, file.mimeType, file.size]),
          [['holiday.mp4', 'video/mp4', VIDEO_BYTES]],
        );
        assert.equal((await stat(sent.files[0].path)).size, VIDEO_BYTES);
      },
    );

    test(
      'at 100 % offers no CANCEL, says it is sending, and ends with the thank-you and one feedback stored',
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const { page } = await served.openPhone();
        const form = await formWithVideo(page, shortClip);
        served.app.site.failNext('feedback', { kind: 'slow', ms: REPLY_HELD_MS });
        const cancel = page.getByRole('button', { name: 'Cancel', exact: true });

        await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
        await progressReaches(uploadProgress(page), 1);
        await shown(cancel);
        await progressReaches(uploadProgress(page), 100);
        await shown(page.getByText('Sending…', { exact: true }));
        assert.equal(await cancel.count(), 0, 'no CANCEL once the whole form has gone');
        await auditScreen(page, 'the upload dialog waiting for the reply');
        await page.keyboard.press('Escape');
        assert.equal(await uploadProgress(page).getAttribute('aria-valuenow'), '100');

        await toast(page, 'Thank you for your feedback!').waitFor({
          state: 'visible',
          timeout: UPLOAD_TIMEOUT_MS,
        });
        await gone(form);
        assert.equal(served.app.site.state.feedback.length, 1);
      },
    );

    test('cancels the upload and keeps the form as it was', { timeout: TEST_TIMEOUT_MS }, async () => {
      const { page } = await served.openPhone();
      const form = await formWithVideo(page);

      await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await progressReaches(uploadProgress(page), 2);
      await auditScreen(page, 'the upload progress dialog with its cancel action');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await gone(uploadProgress(page));
      assert.equal(await form.getByLabel('Subject', { exact: true }).inputValue(), 'Holiday video');
      assert.equal(
        await form.getByLabel('Feedback', { exact: true }).inputValue(),
        'The upload page froze with this one.',
      );
      await shown(form.getByRole('button', { name: 'Attachment holiday.mp4', exact: true }));
      assert.equal(await page.getByRole('alert').count(), 0, 'no toast');
      assert.deepEqual(served.app.site.state.feedback, []);
    });
  },
);
