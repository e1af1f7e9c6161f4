// The browser build against the stand-in: from the splash screen through sign-in, the shell and sign-out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appScreens,
  DEMO_MEMBER,
  gone,
  launchToStartPage,
  memberHomeShown,
  SCREEN_TIMEOUT_MS,
  shown,
  signInAsDemoMember,
  submitLogin,
  toast,
} from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;
const WRONG_PASSWORD = 'not-the-password';
const NO_INTERNET = 'No internet available, please check your connected wifi or data';

const served = serveAppForTests();
let phone: Phone | undefined;

const apiCalls = (endpoint: string) =>
  served.app.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);

async function newPhone(): Promise<Phone> {
  phone = await served.openPhone();
  return phone;
}

describe('the browser build', { timeout: EXPORT_TIMEOUT_MS + 5 * TEST_TIMEOUT_MS }, () => {
  test('signs in, follows the member pages and signs out', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = await newPhone();
    const screens = appScreens(page);
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    await page.goto(served.app.appUrl);
    await shown(screens.splash);
    await shown(screens.startPage);

    served.app.site.failNext('token', { kind: 'slow', ms: 5000 });
    await submitLogin(page, `  ${DEMO_MEMBER.email} `, WRONG_PASSWORD);
    await shown(page.getByRole('alert').getByRole('progressbar', { name: 'Loading' }));
    await auditScreen(page, 'the busy dialog');
    await shown(toast(page, 'Invalid email or password'));
    await auditScreen(page, 'the login screen with an error toast');
    assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email, 'the typed e-mail stays, trimmed');
    assert.equal(apiCalls('token').length, 1);

    await screens.password.fill(DEMO_MEMBER.password);
    await screens.loginButton.click();
    await memberHomeShown(page);
    await shown(screens.highlightedTab('Dashboard'));
    // Once its time is up the refusal's toast leaves the accessibility tree: no reader finds it here.
    await toast(page, 'Invalid email or password').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await auditScreen(page, 'the shell on the Dashboard tab');
    assert.match(apiCalls('token')[1].headers['app-version'] ?? '', /^\d+(\.\d+)*$/, "the app's version");
    assert.deepEqual(
      consoleErrors.filter((text) => text.includes('User-Agent')),
      [],
      'the browser sends its own user agent',
    );

    await screens.dashboard.locator('a[href="/my-points"]').click();
    await shown(screens.dashboard.getByRole('heading', { name: 'My Points', exact: true }));
    await shown(screens.highlightedTab('More'));
    assert.equal(await screens.highlightedTab('Dashboard').count(), 0);
    await auditScreen(page, 'the shell on the More tab');

    await screens.dashboard.getByRole('link', { name: 'Back to Member home', exact: true }).click();
    await shown(screens.dashboard.getByRole('heading', { name: 'Member home', exact: true }));
    await shown(screens.highlightedTab('Dashboard'));

    await screens.dashboard.locator('a[href="/login"]').click();
    await shown(toast(page, 'Login Expired'));
    await shown(screens.startPage);
    await gone(screens.shell);
    await page.reload();
    await shown(screens.startPage);
  });

  test(
    'signs in with the Enter key in a form the browser can save the password from',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await newPhone();
      const screens = appScreens(page);
      await launchToStartPage(page, served.app.appUrl);
      await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      await shown(screens.login);

      const form = screens.login.locator('form');
      assert.equal(await form.count(), 1);
      const email = form.locator('input[autocomplete="email"]');
      const password = form.locator('input[type="password"][autocomplete="current-password"]');
      for (const field of [email, password]) {
        assert.equal(await field.getAttribute('autocapitalize'), 'none');
        assert.equal(await field.getAttribute('autocorrect'), 'off');
      }

      await email.fill(DEMO_MEMBER.email);
      await email.press('Enter');
      assert.ok(await password.evaluate((field) => field === document.activeElement), 'Enter moves on');
      await password.fill(DEMO_MEMBER.password);
      await password.press('Enter');
      await memberHomeShown(page);
      assert.equal(apiCalls('token').length, 1);
    },
  );

  test(
    'without a connection the login screen says so and keeps the form',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      await launchToStartPage(page, served.app.appUrl);

      await context.setOffline(true);
      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await shown(toast(page, 'Please check your internet connection'));
      assert.equal(apiCalls('token').length, 0, 'nothing was sent');
      assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email);

      await context.setOffline(false);
      await screens.loginButton.click();
      await memberHomeShown(page);
    },
  );

  test(
    'with the stand-in stopped the login screen says something went wrong and keeps the form',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await newPhone();
      const screens = appScreens(page);
      await launchToStartPage(page, served.app.appUrl);

      await served.app.site.close();
      try {
        await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
        await shown(toast(page, 'Something Went Wrong'));
      } finally {
        await served.app.site.listen(served.app.port);
      }
      assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email);

      await screens.loginButton.click();
      await memberHomeShown(page);
    },
  );

  test(
    'offline, a member page link shows the no-internet panel; the page comes back with the connection, or with the Dashboard tab',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);

      await context.setOffline(true);
      await screens.dashboard.locator('a[href="/my-points"]').click();
      await shown(toast(page, NO_INTERNET));
      const retry = screens.shell.getByRole('button', { name: 'Retry', exact: true });
      await shown(retry);
      await shown(screens.shell.getByText(NO_INTERNET, { exact: true }));
      await auditScreen(page, 'the no-internet panel');
      // The panel's button is as wide as the panel, so no label of it ("Go to Dashboard") wraps.
      const { buttonWidth, pageWidth } = await retry.evaluate((button) => ({
        buttonWidth: button.getBoundingClientRect().width,
        pageWidth: document.documentElement.clientWidth,
      }));
      assert.ok(buttonWidth >= pageWidth - 2 * 24 - 1, `the button is ${buttonWidth} of ${pageWidth} wide`);

      // Back online, the page loads again by itself.
      await context.setOffline(false);
      await shown(screens.dashboard.getByRole('heading', { name: 'My Points', exact: true }));
      await gone(retry);

      await context.setOffline(true);
      await screens.dashboard.getByRole('link', { name: 'Back to Member home', exact: true }).click();
      await shown(retry);
      // Still offline, Retry brings the panel back.
      await retry.click();
      await shown(retry);
      await context.setOffline(false);
      await screens.tab('Dashboard').click();
      await memberHomeShown(page);
      await gone(retry);
      await shown(screens.highlightedTab('Dashboard'));
    },
  );

  test(
    'an expired session sends a returning member to the start page, and signing in again gives one shell',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await newPhone();
      const screens = appScreens(page);
      const sentWithToken = () =>
        served.app.site.requests().some((request) => request.path.startsWith('/api/v1/') && request.hadToken);
      const expireSessions = () => {
        for (const token of served.app.site.state.sessions.keys()) served.app.site.expireToken(token);
      };
      await signInAsDemoMember(page, served.app.appUrl);

      expireSessions();
      served.app.site.clearRequests();
      await page.reload();
      await shown(screens.startPage);
      assert.ok(sentWithToken(), 'the stored, expired session was sent');

      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await memberHomeShown(page);
      assert.equal(await page.getByTestId('BottomNavScreen').count(), 1);
      assert.equal(await page.locator('iframe[data-testid="dashboardWebView"]').count(), 1);

      expireSessions();
      await page.reload();
      await shown(screens.startPage);
      served.app.site.clearRequests();
      await page.reload();
      await shown(screens.startPage);
      assert.ok(!sentWithToken(), 'the expired session was forgotten');
    },
  );
});
