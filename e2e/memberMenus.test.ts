// The browser build against the stand-in: the drawer, the preferences menu and the notification centre.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  appScreens,
  gone,
  memberHomeShown,
  openFeedbackForm,
  plainPageFrame,
  SCREEN_TIMEOUT_MS,
  shown,
  signInAsDemoMember,
} from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;

/** A few seconds: a change of the count reaches the badge with no action of the member's. */
const BADGE_STREAM_MS = 5000;

async function waitForText(locator: Locator, text: string): Promise<void> {
  await locator
    .filter({ hasText: new RegExp(`^${text.replace('+', '\\+')}$`) })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

async function waitForCount(locator: Locator, count: number): Promise<void> {
  await locator.nth(count - 1).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  assert.equal(await locator.count(), count);
}

const served = serveAppForTests();
let phone: Phone | undefined;

describe('the member menus', { timeout: EXPORT_TIMEOUT_MS + 4 * TEST_TIMEOUT_MS }, () => {
  test(
    'the badge counts new notifications as they arrive; the notification centre pages, opens a link and clears the count',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const badge = screens.shell.getByTestId('unreadBadge');
      const centre = page.getByTestId('NotificationsScreen');
      const tiles = centre.getByTestId('notificationTile');
      const seeOlder = centre.getByRole('button', { name: 'See Older Notifications', exact: true });
      await signInAsDemoMember(page, served.app.appUrl);

      await shown(badge);
      await waitForText(badge, '5+');

      await screens.tab('Notifications').click();
      await shown(tiles.first());
      assert.equal(await tiles.count(), 10);
      assert.equal(await centre.getByTestId('unseenDot').count(), 6);
      assert.equal(await centre.getByRole('img', { name: 'Unseen', exact: true }).count(), 6);
      await auditScreen(page, 'the notification centre with notifications');
      assert.match(
        (await tiles.first().textContent()) ?? '',
        /^You earned 2250 points for completing a survey\.SEE MY POINTS$/,
      );

      await seeOlder.click();
      await waitForCount(tiles, 20);
      await seeOlder.click();
      await waitForCount(tiles, 25);
      await gone(seeOlder);

      await centre.getByText('SEE MY POINTS', { exact: true }).first().click();
      await shown(screens.dashboard.getByRole('heading', { name: 'Points history', exact: true }));
      await gone(badge);

      const added = await served.app.devControl('notifications', {
        notification: 'A <b>new</b> survey is waiting',
        linkPath: '/members/surveys',
      });
      assert.equal(added.status, 200);
      // With no tap: the count streams from the database as the site changes it.
      await badge.filter({ hasText: /^1$/ }).waitFor({ timeout: BADGE_STREAM_MS });
      await screens.tab('Dashboard').click();
      await memberHomeShown(page);
      await waitForText(badge, '1');
      await served.app.devControl('notifications', { notification: 'Another survey is waiting' });
      await badge.filter({ hasText: /^2$/ }).waitFor({ timeout: BADGE_STREAM_MS });
    },
  );

  test(
    'the drawer opens member pages and the preferences, and logs out',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const drawer = page.getByTestId('DrawerScreen');
      const entry = (name: string) => drawer.getByRole('menuitem', { name, exact: true });
      const heading = (name: string) => screens.dashboard.getByRole('heading', { name, exact: true });
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.tab('More').click();
      await shown(drawer);
      await shown(drawer.getByText(/^Version: /));
      await auditScreen(page, 'the drawer');
      assert.equal(await entry('My Dashboard').getAttribute('aria-current'), 'page');
      assert.equal(await entry('My Points').getAttribute('aria-current'), null);

      await entry('My Points').click();
      await gone(drawer);
      await shown(heading('My Points'));
      await shown(screens.highlightedTab('More'));

      await screens.tab('More').click();
      assert.equal(await entry('My Points').getAttribute('aria-current'), 'page');
      await entry('Preferences').click();
      const preferences = page.getByTestId('PreferencesScreen');
      await shown(preferences);
      await auditScreen(page, 'the preferences menu');
      await preferences.getByRole('button', { name: 'Email', exact: true }).click();
      await gone(preferences);
      await shown(heading('Email'));

      await screens.tab('More').click();
      assert.equal(await entry('Preferences').getAttribute('aria-current'), 'page');
      await entry('Logout').click();
      await shown(screens.startPage);
      await gone(screens.shell);
    },
  );

  test(
    'the FAQ opens the help centre; a help centre that cannot load still lets the member back',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const helpCentre = plainPageFrame(page);
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.tab('More').click();
      await page.getByTestId('DrawerScreen').getByRole('menuitem', { name: 'FAQ', exact: true }).click();
      await shown(helpCentre.getByRole('heading', { name: 'Help Centre', exact: true }));
      await shown(helpCentre.getByRole('heading', { name: 'How do I earn points?', exact: true }));
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await gone(page.getByTestId('plainPageWebView'));

      // A page of another site cannot be looked into: the browser's own page stands for it, over which the
      // screen's back button still leads back.
      const dropped = await served.app.devControl('faults', {
        endpoint: '/hc/en-us',
        fault: { kind: 'drop' },
        times: 2,
      });
      assert.equal(dropped.status, 200);
      const form = await openFeedbackForm(page);
      await form.getByText('contact support.', { exact: true }).click();
      await shown(page.getByTestId('plainPageWebView'));
      await gone(page.getByTestId('plainPageSpinner'));
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await gone(page.getByTestId('plainPageWebView'));
      await shown(form);
    },
  );
});
