// The browser build against the stand-in: a link that opens its screens while a busy dialog is up never
// leaves the member behind it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appScreens,
  DEMO_MEMBER,
  gone,
  launchToStartPage,
  memberHomeShown,
  plainPageFrame,
  shown,
  submitLogin,
  toast,
} from './appScreens';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;
const SLOW_SIGN_IN_MS = 5000;

const served = serveAppForTests();

describe('a link while a busy dialog is up', { timeout: EXPORT_TIMEOUT_MS + TEST_TIMEOUT_MS }, () => {
  test(
    'a notification tapped during a slow sign-in opens its page; after the refusal the member goes back and signs in',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      // Notifications refused: a push shows as the app's banner, over whatever is on the screen.
      const { page } = await served.openPhone({ notificationsAsked: false });
      const screens = appScreens(page);
      await page.goto(served.app.appUrl);
      await page.evaluate(() => Notification.requestPermission());
      await launchToStartPage(page, served.app.appUrl);

      served.app.site.failNext('token', { kind: 'slow', ms: SLOW_SIGN_IN_MS });
      await submitLogin(page, DEMO_MEMBER.email, 'not-the-password');
      const busy = page.getByRole('alert').getByRole('progressbar', { name: 'Loading' });
      await shown(busy);

      const pushed = await served.app.devControl('push', {
        title: 'Email verified',
        body: 'Tap to see',
        data: { url: `${served.app.origin}/verify/email` },
      });
      assert.equal(pushed.status, 200);
      const banner = page.getByRole('button', { name: 'Notification: Email verified', exact: true });
      await shown(banner);
      await banner.click();

      // The link opens the sign-in form and its page over the dialog; the refusal closes the dialog under them.
      await shown(plainPageFrame(page).getByRole('heading', { name: 'Email verified', exact: true }));
      await shown(toast(page, 'Invalid email or password'));
      await gone(busy);
      assert.equal(await busy.count(), 0);

      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await gone(plainPageFrame(page).getByRole('heading', { name: 'Email verified', exact: true }));
      await screens.login.last().getByRole('button', { name: 'Back', exact: true }).click();
      // Back on the sign-in form the member filled in.
      await screens.login.nth(1).waitFor({ state: 'detached' });
      assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email);

      await screens.password.fill(DEMO_MEMBER.password);
      await screens.loginButton.click();
      await memberHomeShown(page);
      assert.equal(await screens.shell.count(), 1);
    },
  );
});
