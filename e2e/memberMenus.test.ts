// The browser build against the stand-in: the drawer, the preferences menu and the notification centre.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { appScreens, gone, shown, signInAsDemoMember } from './appScreens';
import { openPhone, serveWebApp, type Phone, type ServedApp } from './harness';

const EXPORT_TIMEOUT_MS = 15 * 60_000;
const TEST_TIMEOUT_MS = 5 * 60_000;

let app: ServedApp;
let phone: Phone | undefined;

describe('the member menus', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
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
    'the drawer opens member pages and the preferences, and logs out',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const drawer = page.getByTestId('DrawerScreen');
      const entry = (name: string) => drawer.getByRole('menuitem', { name, exact: true });
      const heading = (name: string) => screens.dashboard.getByRole('heading', { name, exact: true });
      await signInAsDemoMember(page, app.appUrl);

      await screens.tab('More').click();
      await shown(drawer);
      await shown(drawer.getByText(/^Version: /));
      assert.equal(await entry('My Dashboard').getAttribute('aria-selected'), 'true');
      assert.equal(await entry('My Points').getAttribute('aria-selected'), 'false');

      await entry('My Points').click();
      await gone(drawer);
      await shown(heading('My Points'));
      await shown(screens.highlightedTab('More'));

      await screens.tab('More').click();
      assert.equal(await entry('My Points').getAttribute('aria-selected'), 'true');
      await entry('Preferences').click();
      const preferences = page.getByTestId('PreferencesScreen');
      await shown(preferences);
      await preferences.getByRole('button', { name: 'Email', exact: true }).click();
      await gone(preferences);
      await shown(heading('Email'));

      await screens.tab('More').click();
      assert.equal(await entry('Preferences').getAttribute('aria-selected'), 'true');
      await entry('Logout').click();
      await shown(screens.startPage);
      await gone(screens.shell);
    },
  );
});
