// The browser build against the stand-in: a link that opens its screens while a busy dialog or the account
// question is up never leaves the member behind it, nor is lost.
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
  signInAsDemoMember,
  submitLogin,
  toast,
} from './appScreens';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';
import { openWithPushBanners, tapPush } from './pushBanners';

const TEST_TIMEOUT_MS = 5 * 60_000;
const SLOW_SIGN_IN_MS = 5000;

const served = serveAppForTests();

describe('a link while a busy dialog is up', { timeout: EXPORT_TIMEOUT_MS + TEST_TIMEOUT_MS }, () => {
  test(
    'a notification tapped during a slow sign-in opens its page; after the refusal the member goes back and signs in',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      // Notifications refused: a push shows as the app's banner, over whatever is on the screen.
      const page = await openWithPushBanners(served);
      const screens = appScreens(page);
      await launchToStartPage(page, served.app.appUrl);

      served.app.site.failNext('token', { kind: 'slow', ms: SLOW_SIGN_IN_MS });
      await submitLogin(page, DEMO_MEMBER.email, 'not-the-password');
      const busy = page.getByRole('alert').getByRole('progressbar', { name: 'Loading' });
      await shown(busy);

      await tapPush(served.app, page, 'Email verified', `${served.app.origin}/verify/email`);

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

  test(
    'a page link tapped while the account question is up opens after CANCEL, over the same member’s home',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const page = await openWithPushBanners(served);
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      const tapPushTo = (title: string, path: string) =>
        tapPush(served.app, page, title, `${served.app.origin}${path}`);
      // A session that does not say whose it is: the member is asked before being signed out.
      await tapPushTo('Welcome back', '/verify/app-without-user');
      const cancel = page.getByRole('button', { name: 'CANCEL', exact: true });
      await shown(cancel);
      await tapPushTo('Our terms', '/verify/page');

      await cancel.click();
      await shown(plainPageFrame(page).getByRole('heading', { name: 'Terms of Service', exact: true }));
      assert.equal(await screens.shell.count(), 1);
    },
  );
});
