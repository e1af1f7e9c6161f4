// The browser build's start when parts of it do not arrive: the fonts, the code of a page, or that of requests.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appScreens,
  DEMO_MEMBER,
  launchToStartPage,
  memberHomeShown,
  shown,
  submitLogin,
  toast,
} from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 3 * 60_000;

const served = serveAppForTests();
let phone: Phone | undefined;

describe('the browser build starting', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  test(
    'shows the splash and the start page in the system font when the fonts fail',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      await page.route(/\.ttf$/, (route) => route.abort());
      const screens = appScreens(page);

      await page.goto(served.app.appUrl);
      await shown(screens.splash);
      await auditScreen(page, 'the splash screen');
      await shown(screens.startPage);
      await auditScreen(page, 'the start page');
      assert.equal(await page.evaluate(() => document.fonts.check('16px Lato_400Regular')), false);
    },
  );

  test(
    'keeps the member on the start page with an error toast while the sign-up page cannot load',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const signUpCode = /\/SignUpScreen-[^/]*\.js$/;
      await page.route(signUpCode, (route) => route.abort());
      const screens = appScreens(page);
      const createAccount = screens.startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true });

      await launchToStartPage(page, served.app.appUrl);
      await createAccount.click();
      await shown(toast(page, 'Something Went Wrong'));
      await auditScreen(page, 'an error toast on the start page');
      assert.equal(await page.getByTestId('SignUpScreen').count(), 0);
      await shown(screens.startPage);

      // Once the page's code arrives, the same tap opens it.
      await page.unroute(signUpCode);
      await createAccount.click();
      await shown(page.getByTestId('SignUpScreen'));
    },
  );

  test(
    'while the code that sends requests cannot load, sign-in says something went wrong and keeps the form',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const requestCode = /\/httpLibrary-[^/]*\.js$/;
      await page.route(requestCode, (route) => route.abort());
      const screens = appScreens(page);

      await launchToStartPage(page, served.app.appUrl);
      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await shown(toast(page, 'Something Went Wrong'));
      assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email);

      // Once the code arrives, the same tap signs the member in.
      await page.unroute(requestCode);
      await screens.loginButton.click();
      await memberHomeShown(page);
    },
  );
});
