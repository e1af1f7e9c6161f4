// Pushes in the browser build: the stand-in sends them to the open app, which shows each as a banner of its
// own where the browser's notification permission was refused.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { gone, shown } from './appScreens';
import type { AppUnderTest, ServedApp } from './harness';

/** Sends a push to every open app; answers how many it reached. */
export async function sendPush(app: ServedApp, body: unknown): Promise<number> {
  const reply = await app.devControl('push', body);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { delivered: number }).delivered;
}

/** Sends a push with a link and taps its banner. */
export async function tapPush(app: ServedApp, page: Page, title: string, link: string): Promise<void> {
  assert.ok((await sendPush(app, { title, body: 'Tap to open', data: { url: link } })) >= 1);
  const banner = page.getByRole('button', { name: `Notification: ${title}`, exact: true });
  await shown(banner);
  await banner.click();
  await gone(banner);
}

/** The app opened on a phone that refused notifications, so that pushes show as the app's banners. */
export async function openWithPushBanners(served: AppUnderTest): Promise<Page> {
  const { page } = await served.openPhone({ notificationsAsked: false });
  await page.goto(served.app.appUrl);
  await page.evaluate(() => Notification.requestPermission());
  return page;
}
