// The browser build against the stand-in: the notification and advertising-ID pages of a first sign-in,
// and a push sent through the stand-in's dev control, tapped in the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appScreens,
  DEMO_MEMBER,
  gone,
  launchToStartPage,
  memberHomeShown,
  plainPageFrame,
  SCREEN_TIMEOUT_MS,
  shown,
  submitLogin,
} from './appScreens';
import { BANNER_SHOWN_MS } from '../src/platform/browser/pushBanner';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';
import { openWithPushBanners, sendPush, tapPush } from './pushBanners';

const TEST_TIMEOUT_MS = 5 * 60_000;
const NEW_MEMBER = { email: 'swap.member@example.com', password: 'Secret123' } as const;
const ACCOUNT_SWAP_QUESTION = 'This link belongs to another account. Sign out of this one and continue?';
const POLL_MS = 100;

const served = serveAppForTests();

const apiCalls = (endpoint: string) =>
  served.app.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);

/** Waits for the stand-in to have seen `count` requests to `endpoint`. */
async function untilCalls(endpoint: string, count: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (apiCalls(endpoint).length < count) {
    assert.ok(Date.now() < deadline, `no ${count}. request to ${endpoint}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** At the start page, with the push banners of a refused notification permission. */
async function startWithPushBanners(): Promise<Page> {
  const page = await openWithPushBanners(served);
  await launchToStartPage(page, served.app.appUrl);
  return page;
}

/** The demo member signed in, with the push banners of a refused notification permission. */
async function signInWithPushBanners(): Promise<Page> {
  const page = await startWithPushBanners();
  await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
  await memberHomeShown(page);
  return page;
}

describe('notifications in the browser build', { timeout: EXPORT_TIMEOUT_MS + 4 * TEST_TIMEOUT_MS }, () => {
  test(
    'a first sign-in asks about notifications and the advertising ID once; a later one does not',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await served.openPhone({ notificationsAsked: false });
      const screens = appScreens(page);
      const permissionPage = page.getByTestId('NotificationUserInformationScreen');
      const consentPage = page.getByTestId('MaidUserInformationScreen');

      await launchToStartPage(page, served.app.appUrl);
      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await shown(permissionPage.getByText('Never Miss A Reward', { exact: true }));
      await auditScreen(page, 'the notification permission page');
      await permissionPage.getByRole('button', { name: 'CONTINUE', exact: true }).click();

      await shown(consentPage.getByText('Make Vantory Surveys Your Own', { exact: true }));
      await gone(permissionPage);
      await auditScreen(page, 'the advertising-ID consent page');
      await consentPage.getByRole('button', { name: 'CONTINUE', exact: true }).click();
      await gone(consentPage);
      await memberHomeShown(page);
      assert.equal(apiCalls('maid').length, 0, 'a browser has no advertising ID to send');

      await screens.dashboard.locator('a[href="/login"]').click();
      await shown(screens.startPage);
      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await memberHomeShown(page);
      // The page would open right after the shell's last chore, the unseen count; the member goes on.
      await untilCalls('unseen_notifications', 2);
      await screens.tab('Notifications').click();
      await shown(screens.highlightedTab('Notifications'));
      assert.equal(await permissionPage.count(), 0, 'the answered page does not open again');
    },
  );

  test(
    'a push tapped in the app verifies its link; one left alone goes away by itself',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      // Answered before, and refused: the push shows as the app's banner.
      const page = await signInWithPushBanners();

      const link = `${served.app.origin}/verify/dashboard`;
      assert.ok(
        (await sendPush(served.app, {
          title: 'Points added',
          body: '50 points are yours',
          data: { url: link },
        })) >= 1,
      );
      const banner = page.getByRole('button', { name: 'Notification: Points added', exact: true });
      await shown(banner);
      await auditScreen(page, 'the push banner over the shell');
      assert.equal(apiCalls('verify_email_links').length, 0);
      await banner.click();
      await gone(banner);

      await untilCalls('verify_email_links', 1);
      assert.deepEqual(apiCalls('verify_email_links')[0]?.fields, { link: [link] });

      assert.ok((await sendPush(served.app, { title: 'New survey', body: 'A survey is waiting' })) >= 1);
      const untapped = page.getByRole('button', { name: 'Notification: New survey', exact: true });
      await shown(untapped);
      const shownAt = Date.now();
      await untapped.waitFor({ state: 'detached', timeout: BANNER_SHOWN_MS + 5000 });
      assert.ok(Date.now() - shownAt >= BANNER_SHOWN_MS - 1000, 'it stayed long enough to be tapped');
    },
  );

  test(
    'after a tapped push left the shell alone, a tapped push to a page opens that page',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const page = await signInWithPushBanners();
      await tapPush(served.app, page, 'Welcome back', `${served.app.origin}/verify/app`);
      // The link opens the shell alone: nothing is left under it.
      const splashGone = () => document.querySelector('[data-testid="SplashScreen"]') === null;
      await page.waitForFunction(splashGone, null, { timeout: SCREEN_TIMEOUT_MS });
      await memberHomeShown(page);

      await tapPush(served.app, page, 'Our terms', `${served.app.origin}/verify/page`);
      await shown(plainPageFrame(page).getByRole('heading', { name: 'Terms of Service', exact: true }));
      assert.equal(apiCalls('verify_email_links').length, 2);
    },
  );

  test(
    'a tapped push of another account asks first: CANCEL keeps the member, CONTINUE takes the link up',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const page = await startWithPushBanners();
      const screens = appScreens(page);
      const memberName = screens.dashboard.locator('#member-name');
      await screens.startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true }).click();
      await shown(screens.signUp);
      await screens.signUpEmail.fill(NEW_MEMBER.email);
      await screens.signUpPassword.fill(NEW_MEMBER.password);
      await screens.agreementBox.click();
      await screens.signUpButton.click();
      await memberHomeShown(page);
      assert.equal(await memberName.textContent(), NEW_MEMBER.email);

      const question = page.getByTestId('AccountSwapDialogScreen');
      const link = `${served.app.origin}/verify/dashboard`;
      await tapPush(served.app, page, 'Welcome back', link);
      await shown(question.getByText(ACCOUNT_SWAP_QUESTION, { exact: true }));
      await auditScreen(page, 'the account-swap dialog');
      await question.getByRole('button', { name: 'CANCEL', exact: true }).click();
      await gone(question);
      assert.equal(await memberName.textContent(), NEW_MEMBER.email);

      await tapPush(served.app, page, 'Welcome back again', link);
      await shown(question.getByText(ACCOUNT_SWAP_QUESTION, { exact: true }));
      await question.getByRole('button', { name: 'CONTINUE', exact: true }).click();
      await gone(question);
      await memberHomeShown(page);
      // The link's own member: the demo member, shown by name.
      await shown(memberName.getByText('Demo Member', { exact: true }));
    },
  );
});
