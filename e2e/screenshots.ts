// Phone-sized pictures of the first screens, for the README: `npx tsx e2e/screenshots.ts`.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { appScreens, attach, DEMO_MEMBER, memberHomeShown, openFeedbackForm, shown } from './appScreens';
import { openPhone, serveWebApp } from './harness';

const OUTPUT_DIR = resolve(__dirname, '..', 'docs', 'screenshots');

// A one-page PDF of a line of text, for the viewer's picture.
const REPORT_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream',
  'BT /F1 18 Tf 40 100 Td (Payout report) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/** From the shell: the feedback form, a PDF attached and opened in the media viewer. */
async function openPdfInViewer(page: Page): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'vantory-screenshots-'));
  try {
    const pdf = join(folder, 'payout-report.pdf');
    await writeFile(pdf, REPORT_PDF);
    const form = await openFeedbackForm(page);
    await attach(page, 'Pick Pdf', pdf);
    await form.getByRole('button', { name: 'Attachment payout-report.pdf', exact: true }).click();
    await shown(page.getByTestId('MediaViewScreen').locator('iframe[data-testid="pdfView"]'));
    // The browser's viewer draws its toolbar and the page a moment after the frame appears.
    await page.waitForTimeout(1500);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Waits until the images and fonts of the page have arrived, so the picture shows what a member sees. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

async function capture(page: Page, name: string): Promise<void> {
  await settled(page);
  const path = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  process.stdout.write(`${path}\n`);
}

async function main(): Promise<void> {
  await mkdir(OUTPUT_DIR, { recursive: true });
  const app = await serveWebApp();
  try {
    const phone = await openPhone();
    try {
      const { page } = phone;
      const screens = appScreens(page);
      await page.goto(app.appUrl);
      await shown(screens.splash);
      await capture(page, 'splash');
      await shown(screens.startPage);
      await capture(page, 'start-page');
      await screens.startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true }).click();
      await shown(screens.signUp);
      await capture(page, 'signup');
      await screens.signUp.getByRole('button', { name: 'Back', exact: true }).click();
      await shown(screens.startPage);
      await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      await shown(screens.login);
      await capture(page, 'login');
      await screens.email.fill(DEMO_MEMBER.email);
      await screens.password.fill(DEMO_MEMBER.password);
      await screens.loginButton.click();
      await memberHomeShown(page);
      await capture(page, 'shell');
      await openPdfInViewer(page);
      await capture(page, 'pdf-viewer');
    } finally {
      await phone.close();
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
