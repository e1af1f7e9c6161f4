// The browser build against the stand-in: linking a bank account from App tools, and sending feedback.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { appScreens, shown, signInAsDemoMember } from './appScreens';
import { openPhone, serveWebApp, type Phone, type ServedApp } from './harness';

const EXPORT_TIMEOUT_MS = 15 * 60_000;
const TEST_TIMEOUT_MS = 5 * 60_000;

let app: ServedApp;
let phone: Phone | undefined;

const apiCalls = (endpoint: string) =>
  app.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);

describe('member tools in the browser build', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  before(
    async () => {
      app = await serveWebApp();
    },
    { timeout: EXPORT_TIMEOUT_MS },
  );

  after(async () => {
    await app?.close();
  });

  beforeEach(() => app.site.reset());

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  test(
    'links a bank account from App tools through the link sheet',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      await signInAsDemoMember(page, app.appUrl);

      await screens.dashboard.locator('a[href="/members/app-tools"]').click();
      await shown(screens.dashboard.getByText('No bank account linked yet.', { exact: true }));
      await screens.dashboard.getByRole('button', { name: 'Link a bank account', exact: true }).click();

      const sheet = page.frameLocator('iframe[data-testid="plaidLinkSheet"]');
      await sheet.getByRole('button', { name: 'Link account', exact: true }).click();

      await shown(screens.dashboard.getByText('Linked bank accounts: bank-1', { exact: true }));
      await shown(screens.dashboard.getByRole('heading', { name: 'App tools', exact: true }));
      assert.equal(await page.locator('iframe[data-testid="plaidLinkSheet"]').count(), 0, 'the sheet closed');
      assert.deepEqual(
        apiCalls('plaid_link_token').map((request) => request.fields),
        [{ type: ['android'] }],
      );
      assert.deepEqual(
        apiCalls('plaid_connect_bank').map((request) => request.fields),
        [{ public_token: ['[redacted]'] }],
      );
    },
  );
});
