// The browser build on screens the portrait phone layout does not assume: Android 16 turns an app to any
// orientation on screens 600 dp and wider, and a phone can be held sideways. Every screen of a member's
// first visit fits: nothing cut off, overlapping or out of reach.
import { describe, test } from 'node:test';

import {
  appScreens,
  DEMO_MEMBER,
  launchToStartPage,
  memberHomeShown,
  openFeedbackForm,
  shown,
} from './appScreens';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';
import { auditLayout } from './layoutAudit';

const TEST_TIMEOUT_MS = 5 * 60_000;
const SCREENS = [
  ['a tablet', { width: 800, height: 1280 }],
  ['a phone held sideways', { width: 915, height: 412 }],
] as const;

const served = serveAppForTests();

describe('other screen sizes', { timeout: EXPORT_TIMEOUT_MS + SCREENS.length * TEST_TIMEOUT_MS }, () => {
  for (const [device, viewport] of SCREENS) {
    test(
      `on ${device}, the start page, login, shell, drawer, notification centre and feedback form fit`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const { page } = await served.openPhone({ viewport });
        const screens = appScreens(page);
        const at = (screen: string) => `${screen} on ${device} (${viewport.width} × ${viewport.height})`;

        await launchToStartPage(page, served.app.appUrl);
        await auditLayout(screens.startPage, at('the start page'));

        await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).click();
        await shown(screens.login);
        await auditLayout(screens.login, at('the login screen'));
        await screens.email.fill(DEMO_MEMBER.email);
        await screens.password.fill(DEMO_MEMBER.password);
        await screens.loginButton.click();
        await memberHomeShown(page);
        await auditLayout(screens.shell, at('the shell'));

        await screens.tab('More').click();
        const drawer = page.getByTestId('DrawerScreen');
        await shown(drawer);
        await auditLayout(drawer, at('the drawer'));
        await drawer.getByRole('menuitem', { name: 'My Dashboard', exact: true }).click();
        await memberHomeShown(page);

        await screens.tab('Notifications').click();
        const centre = page.getByTestId('NotificationsScreen');
        await shown(centre.getByTestId('notificationTile').first());
        await auditLayout(centre, at('the notification centre'));

        const form = await openFeedbackForm(page);
        await auditLayout(form, at('the feedback form'));
      },
    );
  }
});
