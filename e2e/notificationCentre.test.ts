// The browser build against the stand-in: a notification centre that holds more than the screen shows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appScreens, gone, SCREEN_TIMEOUT_MS, shown, signInAsDemoMember } from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, PHONE, serveAppForTests } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;
const DEMO_USER_ID = '1001';
const HELD = 45;
const PAGE_SIZE = 30;
// Three-digit ids, so the app's text order of ids is their age.
const FIRST_ID = 301;

const text = (id: number) => `Survey ${id} is waiting for you`;
// The badge's count streams from the database: a change shows within moments.
const STREAM_MS = 5000;

/** How many lines the element's text is laid out on. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

/** Whether the element is on the phone's screen, not only in the page. */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= PHONE.viewport.height;
}

/** Swipes the list up until `target` is on the screen, as far as its end. */
async function scrollUntilOnScreen(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box !== null);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!((await target.count()) > 0 && (await onScreen(target.first())))) {
    assert.ok(Date.now() < deadline, 'the list did not scroll to its end');
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(100);
  }
}

const served = serveAppForTests();

describe('the notification centre', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  test(
    'lists a notification that arrives while it is open, with no tap, and the badge goes back to none',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await served.openPhone();
      const screens = appScreens(page);
      const centre = page.getByTestId('NotificationsScreen');
      const badge = screens.shell.getByTestId('unreadBadge');
      await signInAsDemoMember(page, served.app.appUrl);
      await screens.tab('Notifications').click();
      await shown(centre.getByTestId('notificationTile').first());
      await gone(badge);

      const added = await served.app.devControl('notifications', { notification: 'A survey just for you' });
      assert.equal(added.status, 200);
      const arrived = centre.getByTestId('notificationTile').filter({ hasText: 'A survey just for you' });
      await arrived.waitFor({ timeout: STREAM_MS });
      assert.equal(
        await centre.getByTestId('notificationTile').first().textContent(),
        'A survey just for you',
      );
      await badge.waitFor({ state: 'hidden', timeout: STREAM_MS });
      assert.equal(served.app.site.state.notifications.get(DEMO_USER_ID)?.[0].seen, true);
      assert.equal(await arrived.count(), 1);
    },
  );

  test('says so when there are no notifications', { timeout: TEST_TIMEOUT_MS }, async () => {
    served.app.site.state.notifications.set(DEMO_USER_ID, []);
    const { page } = await served.openPhone();
    await signInAsDemoMember(page, served.app.appUrl);

    await appScreens(page).tab('Notifications').click();
    await shown(page.getByTestId('NotificationsScreen').getByText("You don't have any notifications"));
    await auditScreen(page, 'the notification centre without notifications');
  });

  test(
    'scrolls a list longer than the screen to its end, loads the older page and shows its last notification',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { site } = served.app;
      site.state.notifications.set(
        DEMO_USER_ID,
        Array.from({ length: HELD }, (_, index) => ({
          id: String(FIRST_ID + HELD - 1 - index),
          notification: `Survey <b>${FIRST_ID + HELD - 1 - index}</b> is waiting for you`,
          seen: true,
          created: '2025-05-28 09:30:00',
        })),
      );
      assert.equal((await served.app.devControl('page-size', { size: PAGE_SIZE })).status, 200);
      const { page } = await served.openPhone();
      const screens = appScreens(page);
      const centre = page.getByTestId('NotificationsScreen');
      const tile = (id: number) => centre.getByTestId('notificationTile').filter({ hasText: text(id) });
      const seeOlder = centre.getByRole('button', { name: 'See Older Notifications', exact: true });
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.tab('Notifications').click();
      const newest = FIRST_ID + HELD - 1;
      await shown(tile(newest));
      assert.equal(await onScreen(tile(newest)), true);
      const lastOfFirstPage = newest - PAGE_SIZE + 1;
      assert.equal(
        (await tile(lastOfFirstPage).count()) > 0 && (await onScreen(tile(lastOfFirstPage))),
        false,
      );

      await scrollUntilOnScreen(page, centre, seeOlder);
      assert.equal(await onScreen(tile(lastOfFirstPage)), true);
      assert.equal(await lineCount(seeOlder.getByText('See Older Notifications')), 1);
      await seeOlder.click();
      await gone(seeOlder);

      await scrollUntilOnScreen(page, centre, tile(FIRST_ID));
      assert.equal(
        await centre.getByTestId('notificationTile').last().textContent(),
        text(FIRST_ID),
        'the oldest notification is the last tile',
      );

      // A tap on its own tab fetches the first page again; nothing older is offered again.
      const pages = () =>
        site.requests().filter((request) => request.path === '/api/v1/notifications').length;
      const before = pages();
      await screens.tab('Notifications').click();
      const deadline = Date.now() + SCREEN_TIMEOUT_MS;
      while (pages() === before && Date.now() < deadline) await page.waitForTimeout(100);
      assert.equal(pages(), before + 1);
      await scrollUntilOnScreen(page, centre, tile(FIRST_ID));
      await page.waitForTimeout(500);
      assert.equal(await seeOlder.count(), 0, 'no older page is offered after the last one');
    },
  );
});
