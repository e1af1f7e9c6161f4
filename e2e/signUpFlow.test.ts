// The browser build against the stand-in: a new member registers, signs out and signs in again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appScreens,
  dashboardFrame,
  launchToStartPage,
  memberHomeShown,
  plainPageFrame,
  shown,
  submitLogin,
  toast,
} from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;
const NEW_MEMBER = { email: 'new.member@example.com', password: 'Secret123' } as const;
const AGREEMENT_ERROR = 'You must agree to the Terms of Service and Privacy Policy';

const served = serveAppForTests();
let phone: Phone | undefined;

const apiCalls = (endpoint: string) =>
  served.app.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);

describe('registration in the browser build', { timeout: EXPORT_TIMEOUT_MS + TEST_TIMEOUT_MS }, () => {
  test(
    'a new member agrees to the terms, registers, signs out and signs in again',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const memberName = dashboardFrame(page).locator('#member-name');
      await launchToStartPage(page, served.app.appUrl);

      await screens.startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true }).click();
      await shown(screens.signUp);
      await auditScreen(page, 'the sign-up screen');
      await screens.signUpEmail.fill(NEW_MEMBER.email);
      await screens.signUpPassword.fill(NEW_MEMBER.password);

      await screens.signUp.getByRole('link', { name: 'Terms of Service' }).click();
      await shown(plainPageFrame(page).getByRole('heading', { name: 'Terms of Service', exact: true }));
      await auditScreen(page, 'the plain web page screen');
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await shown(screens.signUpButton);
      assert.equal(await screens.signUpEmail.inputValue(), NEW_MEMBER.email, 'the form is kept');

      await screens.signUpButton.click();
      await shown(screens.signUp.getByText(AGREEMENT_ERROR, { exact: true }));
      await auditScreen(page, 'the sign-up screen with field errors');
      assert.deepEqual(
        apiCalls('register').map((call) => call.fields.agree_tos_pp),
        [['0']],
      );
      assert.equal(await screens.signUpPassword.inputValue(), NEW_MEMBER.password, 'the password is kept');

      await screens.agreementBox.click();
      assert.equal(await screens.agreementBox.getAttribute('aria-checked'), 'true');
      await screens.signUpButton.click();
      await memberHomeShown(page);
      assert.equal(await memberName.textContent(), NEW_MEMBER.email);

      await dashboardFrame(page).locator('a[href="/login"]').click();
      await shown(toast(page, 'Login Expired'));
      await shown(screens.startPage);

      await submitLogin(page, NEW_MEMBER.email, NEW_MEMBER.password);
      await memberHomeShown(page);
      assert.equal(await memberName.textContent(), NEW_MEMBER.email);
    },
  );
});
