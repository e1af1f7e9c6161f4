// The browser build used with the keyboard alone: the Tab key reaches the controls in reading order, the
// drawer takes the focus while open and gives it back, and Escape closes it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from './accessibilityAudit';
import { appScreens, gone, launchToStartPage, shown, signInAsDemoMember } from './appScreens';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 3 * 60_000;

const served = serveAppForTests();
let phone: Phone | undefined;

/** What a reader would call the focused element: its label, else its text, else its field's placeholder. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    return (
      element.getAttribute('aria-label') ??
      (element.innerText.trim() || element.getAttribute('placeholder') || element.tagName)
    );
  });
}

/** From a fresh load to the login screen, with the keyboard. */
async function openLoginByKeyboard(page: Page): Promise<void> {
  const screens = appScreens(page);
  await launchToStartPage(page, served.app.appUrl);
  await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).press('Enter');
  await shown(screens.login);
}

async function tabThrough(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

describe('the browser build with a keyboard', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  test('the Tab key goes through the login screen top to bottom', { timeout: TEST_TIMEOUT_MS }, async () => {
    phone = await served.openPhone();
    const { page } = phone;
    await openLoginByKeyboard(page);

    assert.deepEqual(await tabThrough(page, 7), [
      'Back',
      'SIGN IN WITH GOOGLE',
      'Email',
      'Password',
      'Show Password',
      'Forgot password?',
      'SIGN IN',
    ]);
  });

  test(
    'a focused field shows one outline, round its input and its eye button alike',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      await openLoginByKeyboard(page);
      const eye = screens.login.getByRole('button', { name: 'Show Password', exact: true });

      for (const focusedPart of [screens.password, eye]) {
        await focusedPart.focus();
        // The outline each of the box, the input and the eye shows.
        const rings = await screens.password.evaluate((input, eyeName) => {
          const box = input.parentElement;
          return [box, input, box?.querySelector(`[aria-label="${eyeName}"]`)].map((element) => {
            if (!element) return 'missing';
            const style = getComputedStyle(element);
            return style.outlineStyle === 'none' || style.outlineWidth === '0px'
              ? 'none'
              : style.outlineWidth;
          });
        }, 'Show Password');
        assert.deepEqual(rings, ['2px', 'none', 'none']);
      }
      await auditScreen(page, 'the login screen with its password field focused');
    },
  );

  test(
    'the drawer opens from the More tab with the keyboard, holds the focus and closes on Escape',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const screens = appScreens(page);
      const drawer = page.getByTestId('DrawerScreen');
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.tab('More').focus();
      await page.keyboard.press('Enter');
      await shown(drawer);
      await auditScreen(page, 'the drawer opened with the keyboard');
      assert.equal(await focusedName(page), 'Menu', 'the focus moved into the drawer');
      await page.keyboard.press('Tab');
      assert.equal(await focusedName(page), 'My Dashboard');

      await page.keyboard.press('Escape');
      await gone(drawer);
      assert.match(await focusedName(page), /^More/, 'the focus is back on the tab that opened the drawer');
    },
  );
});
