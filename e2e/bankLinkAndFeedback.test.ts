// The browser build against the stand-in: linking a bank account from App tools, and sending feedback.
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appScreens, attach, gone, openFeedbackForm, shown, signInAsDemoMember, toast } from './appScreens';

import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;

const served = serveAppForTests();
let phone: Phone | undefined;

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const MINIMAL_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** A short clip the browser records itself from a drawn canvas (WebM data: the player reads the content). */
async function recordClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 15; frame += 1) {
      if (context !== null) {
        context.fillStyle = `rgb(${frame * 15}, 0, 0)`;
        context.fillRect(0, 0, 64, 64);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    bytes.forEach((byte) => (text += String.fromCharCode(byte)));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

const apiCalls = (endpoint: string) =>
  served.app.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);

describe('member tools in the browser build', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  test(
    'links a bank account from App tools through the link sheet',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.dashboard.locator('a[href="/members/app-tools"]').click();
      await shown(screens.dashboard.getByText('No bank account linked yet.', { exact: true }));
      await screens.dashboard.getByRole('button', { name: 'Link a bank account', exact: true }).click();

      const sheet = page.frameLocator('iframe[data-testid="plaidLinkSheet"]');
      await sheet.getByRole('button', { name: 'Link account', exact: true }).click();

      await shown(screens.dashboard.getByText('Linked bank accounts: bank-1', { exact: true }));
      await shown(screens.dashboard.getByRole('heading', { name: 'App tools', exact: true }));
      assert.equal(await page.locator('iframe[data-testid="plaidLinkSheet"]').count(), 0, 'the sheet closed');
      assert.deepEqual(
        apiCalls('plaid_link_token').map((request) => request.fields),
        [{ type: ['android'] }],
      );
      assert.deepEqual(
        apiCalls('plaid_connect_bank').map((request) => request.fields),
        [{ public_token: ['[redacted]'] }],
      );
    },
  );

  test(
    'sends feedback with a PNG chosen in the file chooser, after looking at it',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const folder = await mkdtemp(join(tmpdir(), 'vantory-e2e-feedback-'));
      try {
        const png = join(folder, 'screenshot.png');
        await writeFile(png, PNG);
        const pdf = join(folder, 'report.pdf');
        await writeFile(pdf, MINIMAL_PDF);
        await signInAsDemoMember(page, served.app.appUrl);

        const form = await openFeedbackForm(page);
        await auditScreen(page, 'the feedback form');
        await form.getByLabel('Subject', { exact: true }).fill('Crash on payouts');
        await form.getByLabel('Feedback', { exact: true }).fill('The payouts page closed the app twice.');

        await form.getByRole('button', { name: 'Add attachment', exact: true }).click();
        await shown(page.getByRole('dialog', { name: 'Add attachment' }));
        await auditScreen(page, 'the file-picker sheet');
        await page.keyboard.press('Escape');
        await gone(page.getByRole('dialog', { name: 'Add attachment' }));

        await attach(page, 'Pick Photo', png);
        await shown(form.getByRole('button', { name: 'Attachment screenshot.png', exact: true }));
        await auditScreen(page, 'the feedback form with an attachment');

        await form.getByRole('button', { name: 'Attachment screenshot.png', exact: true }).click();
        const viewer = page.getByTestId('MediaViewScreen');
        await shown(viewer.getByRole('img', { name: 'Attachment' }).first());
        // The picture itself loads from the chosen file.
        await viewer
          .locator('img')
          .first()
          .evaluate((image: HTMLImageElement) => image.decode());
        await auditScreen(page, 'the media viewer with a picture');
        await viewer.getByRole('button', { name: 'Close', exact: true }).click();
        await gone(viewer);

        // A PDF shows in the browser's own viewer; removed again, it is not sent.
        await attach(page, 'Pick Pdf', pdf);
        await form.getByRole('button', { name: 'Attachment report.pdf', exact: true }).click();
        const pdfFrame = viewer.locator('iframe[data-testid="pdfView"]');
        await shown(pdfFrame);
        await auditScreen(page, 'the media viewer with a PDF');
        // The close button sits above the frame, clear of the PDF viewer's own toolbar.
        const closeBox = await viewer.getByRole('button', { name: 'Close', exact: true }).boundingBox();
        const frameBox = await pdfFrame.boundingBox();
        assert.ok(closeBox !== null && frameBox !== null);
        assert.ok(closeBox.y + closeBox.height <= frameBox.y, 'the close button covers the PDF viewer');
        const pdfAddress = (await pdfFrame.getAttribute('src')) ?? '';
        assert.match(pdfAddress.slice(`blob:${served.app.appOrigin}/`.length), /^[\w-]+$/);
        assert.ok(pdfAddress.startsWith(`blob:${served.app.appOrigin}/`), pdfAddress);
        await viewer.getByRole('button', { name: 'Close', exact: true }).click();
        await form.getByRole('button', { name: 'Remove report.pdf', exact: true }).click();
        await gone(form.getByRole('button', { name: 'Attachment report.pdf', exact: true }));

        await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
        await shown(toast(page, 'Thank you for your feedback!'));
        await gone(form);
        const [sent] = apiCalls('feedback');
        assert.deepEqual(sent.fields, {
          subject: ['Crash on payouts'],
          feedback: ['The payouts page closed the app twice.'],
        });
        assert.deepEqual(
          sent.files.map((part) => [part.field, part.filename, part.mimeType, part.size]),
          [['files[]', 'screenshot.png', 'image/png', PNG.length]],
        );
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    },
  );

  test(
    'plays a video chosen in the file chooser on a loop, and pauses it on a tap',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const folder = await mkdtemp(join(tmpdir(), 'vantory-e2e-video-'));
      try {
        await signInAsDemoMember(page, served.app.appUrl);
        const clip = join(folder, 'clip.mp4');
        await writeFile(clip, await recordClip(page));

        const form = await openFeedbackForm(page);
        await attach(page, 'Pick Video', clip);
        await form.getByRole('button', { name: 'Attachment clip.mp4', exact: true }).click();

        const viewer = page.getByTestId('MediaViewScreen');
        await shown(viewer.getByRole('button', { name: 'Pause video', exact: true }));
        await gone(viewer.getByLabel('Loading video'));
        await auditScreen(page, 'the media viewer with a video');
        const video = viewer.locator('video');
        assert.deepEqual(
          await video.evaluate((element: HTMLVideoElement) => [element.paused, element.loop, element.volume]),
          [false, true, 1],
        );
        await viewer.getByRole('button', { name: 'Pause video', exact: true }).click();
        await shown(viewer.getByTestId('videoPaused'));
        assert.equal(await video.evaluate((element: HTMLVideoElement) => element.paused), true);

        await viewer.getByRole('button', { name: 'Close', exact: true }).click();
        await gone(viewer);
        assert.equal(await page.locator('video').count(), 0, 'the player went with the viewer');
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    },
  );
});
