// The browser build against the stand-in: a forgotten password, the reset e-mail's link, a new password.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appScreens,
  DEMO_MEMBER,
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
const NEW_PASSWORD = 'Chosen4NewLife';

interface Mail {
  to: string;
  subject: string;
  link: string;
}

const served = serveAppForTests();
let phone: Phone | undefined;

async function mailbox(): Promise<Mail[]> {
  return (await fetch(`${served.app.origin}/__dev__/mail`)).json() as Promise<Mail[]>;
}

describe(
  'password recovery in the browser build',
  { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS },
  () => {
    test(
      'the reset e-mail link leads to a new password; after sign-out only the new one signs in',
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        phone = await served.openPhone();
        const { page } = phone;
        const screens = appScreens(page);
        const forgot = page.getByTestId('ForgotPasswordScreen');
        const reset = page.getByTestId('ResetPasswordScreen');

        await launchToStartPage(page, served.app.appUrl);
        await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).click();
        await shown(screens.login);
        await screens.login.getByRole('link', { name: 'Forgot password?', exact: true }).click();
        await shown(forgot);
        await auditScreen(page, 'the forgot-password screen');
        await forgot.getByLabel('Email', { exact: true }).fill(DEMO_MEMBER.email);
        await forgot.getByRole('button', { name: 'RESET PASSWORD', exact: true }).click();
        const info = page.getByTestId('InfoScreen');
        await shown(info.getByText('We have sent you an email with a link to reset your password'));
        await shown(info.getByRole('button', { name: 'SIGN IN', exact: true }));
        await auditScreen(page, 'the info page');

        const [mail] = await mailbox();
        assert.equal(mail.to, DEMO_MEMBER.email);
        assert.equal(mail.subject, 'Reset your Vantory Surveys password');

        // The browser follows the e-mail's link; the site hands it to the browser app.
        await page.goto(mail.link);
        await shown(reset);
        assert.equal(new URL(page.url()).search, '', 'the link is gone from the address bar');
        await auditScreen(page, 'the reset-password screen');
        await reset.getByLabel('Reset Password', { exact: true }).fill(NEW_PASSWORD);
        await reset.getByLabel('Confirm Reset Password', { exact: true }).fill(NEW_PASSWORD);
        await reset.getByRole('button', { name: 'RESET PASSWORD', exact: true }).click();
        await shown(toast(page, 'Your password has been changed'));
        await auditScreen(page, 'a success toast over the shell');
        await memberHomeShown(page);
        assert.equal(await screens.shell.count(), 1);

        await screens.dashboard.locator('a[href="/login"]').click();
        await shown(screens.startPage);
        assert.equal(await reset.count(), 0);

        await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
        await shown(toast(page, 'Invalid email or password'));
        await screens.password.fill(NEW_PASSWORD);
        await screens.loginButton.click();
        await memberHomeShown(page);
        // The sign-out's new start of the app did not take up the link that started it once more.
        const verifications = served.app.site
          .requests()
          .filter(({ path }) => path === '/api/v1/verify_email_links');
        assert.equal(verifications.length, 1);
      },
    );

    test(
      'signed out, an e-mail verification link shows its page, and back leads to the sign-in form',
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        phone = await served.openPhone();
        const { page } = phone;
        const screens = appScreens(page);

        await page.goto(`${served.app.origin}/verify/email`);
        await shown(plainPageFrame(page).getByRole('heading', { name: 'Email verified', exact: true }));
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        // No shell without a session: the member signs in on the form the link opened.
        await screens.email.fill(DEMO_MEMBER.email);
        await screens.password.fill(DEMO_MEMBER.password);
        await screens.loginButton.click();
        await memberHomeShown(page);
        assert.equal(await screens.shell.count(), 1);
      },
    );

    test(
      'a link the site refuses shows its message and opens nothing',
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        phone = await served.openPhone();
        const { page } = phone;
        const screens = appScreens(page);

        await page.goto(`${served.app.origin}/verify/reset-password/0123456789abcdef0123456789abcdef`);
        await shown(screens.startPage);
        await shown(toast(page, 'This link is invalid or has expired'));
        assert.equal(await page.getByTestId('ResetPasswordScreen').count(), 0);
        assert.equal(await screens.shell.count(), 0);
      },
    );
  },
);
