// Phone-sized pictures of the first screens, for the README: `npx tsx e2e/screenshots.ts`.
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { appScreens, DEMO_MEMBER, memberHomeShown, shown } from './appScreens';
import { openPhone, serveWebApp } from './harness';

const OUTPUT_DIR = resolve(__dirname, '..', 'docs', 'screenshots');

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
