// The browser build's web views as a phone's: what a page in them does by script (windows, navigations,
// refreshes, its own dialogs), the back key inside a page, app addresses in a frame of a page, and what the
// member sees when a page fails or answers with an error.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  appScreens,
  dashboardPage,
  gone,
  launchToStartPage,
  memberHomeShown,
  plainPageFrame,
  shown,
  signInAsDemoMember,
  toast,
} from './appScreens';
import { TERMS_PATH } from '../dev/member-site/memberPages';
import { EXPORT_TIMEOUT_MS, serveAppForTests } from './harness';

const TEST_TIMEOUT_MS = 5 * 60_000;
const SOCIAL_PAGE = 'https://www.facebook.com/vantorysurveys';

const served = serveAppForTests();

/** Answers social pages here, so that a tab opened for one has a page to show. */
async function answerSocialPages(page: Page): Promise<void> {
  await page
    .context()
    .route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Facebook</title><h1>Facebook</h1>' }),
    );
}

/** Every message the app's window and its frames log to the console. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe('pages in the frame', { timeout: EXPORT_TIMEOUT_MS + 6 * TEST_TIMEOUT_MS }, () => {
  test(
    'a survey page opens no window, and its own dialogs show and answer as the member chose',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await served.openPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      await screens.dashboard.getByRole('link', { name: 'Take a survey', exact: true }).click();
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(`${dialog.type()}: ${dialog.message()}`);
        void (dialog.type() === 'prompt' ? dialog.accept('3') : dialog.accept());
      });

      const survey = await dashboardPage(page);
      const answers = await survey.evaluate(() => {
        const opened = window.open(`${location.origin}/survey?window`);
        const link = Object.assign(document.createElement('a'), {
          href: `${location.origin}/survey?tab`,
          target: '_blank',
          textContent: 'Open in a new tab',
        });
        document.body.append(link);
        link.click();
        return [opened === null, confirm('Submit your answers?'), prompt('How many hours a week?')];
      });

      assert.deepEqual(answers, [true, true, '3']);
      assert.deepEqual(dialogs, ['confirm: Submit your answers?', 'prompt: How many hours a week?']);
      assert.equal(context.pages().length, 1, 'no window opened');
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
    },
  );

  test(
    "a member page's script navigations and refreshes are decided before anything loads",
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await served.openPhone();
      const screens = appScreens(page);
      await answerSocialPages(page);
      await signInAsDemoMember(page, served.app.appUrl);

      // A social page goes to a tab of its own; the member page stays as it was.
      const scriptTab = context.waitForEvent('page');
      await (await dashboardPage(page)).evaluate((url) => (window.location.href = url), SOCIAL_PAGE);
      assert.equal((await scriptTab).url(), SOCIAL_PAGE);
      const refreshTab = context.waitForEvent('page');
      await (
        await dashboardPage(page)
      ).evaluate((url) => {
        const refresh = Object.assign(document.createElement('meta'), {
          httpEquiv: 'refresh',
          content: `0;url=${url}`,
        });
        document.head.append(refresh);
      }, `${SOCIAL_PAGE}?refresh`);
      assert.equal((await refreshTab).url(), `${SOCIAL_PAGE}?refresh`);
      await page.bringToFront();
      await memberHomeShown(page);
      assert.equal(await screens.dashboard.getByText('Signed in as', { exact: false }).count(), 1);

      // The site's login page ends the session without being fetched.
      const requests: Request[] = [];
      context.on('request', (request) => requests.push(request));
      await (await dashboardPage(page)).evaluate(() => (window.location.href = '/login'));
      await shown(toast(page, 'Login Expired'));
      await shown(screens.startPage);
      assert.ok(!requests.some((request) => new URL(request.url()).pathname === '/login'));
    },
  );

  test(
    'the back key goes back in the page once a tap has put the focus there',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await served.openPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      await screens.dashboard.getByRole('link', { name: 'Terms of Service', exact: true }).click();
      const terms = screens.dashboard.getByRole('heading', { name: 'Terms of Service', exact: true });
      await shown(terms);

      await terms.click();
      assert.equal(await (await dashboardPage(page)).evaluate(() => document.hasFocus()), true);
      await page.keyboard.press('Escape');
      await memberHomeShown(page);
    },
  );

  test(
    'mail, telephone and message links in a frame inside a member page go to the system',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await served.openPhone();
      const lines = consoleLines(page);
      await signInAsDemoMember(page, served.app.appUrl);
      await (
        await dashboardPage(page)
      ).evaluate(
        () =>
          new Promise((resolve) => {
            const widget = Object.assign(document.createElement('iframe'), {
              title: 'Contact us',
              srcdoc:
                '<a href="tel:+15551234567">Call us</a> <a href="mailto:help@example.com">Mail us</a> ' +
                '<a href="sms:+15551234567">Text us</a>',
            });
            widget.addEventListener('load', resolve, { once: true });
            document.body.prepend(widget);
          }),
      );
      const widget = appScreens(page).dashboard.frameLocator('iframe[title="Contact us"]');
      for (const name of ['Call us', 'Mail us', 'Text us']) {
        await widget.getByRole('link', { name, exact: true }).click();
      }
      await page.waitForTimeout(500);

      assert.deepEqual(
        lines.filter((line) => line.includes('external protocol')),
        [],
        'the browser handed every address on',
      );
      await memberHomeShown(page);
    },
  );
});

describe('pages that misbehave', { timeout: EXPORT_TIMEOUT_MS + 3 * TEST_TIMEOUT_MS }, () => {
  test(
    'a page that navigates and shows dialogs in a loop, or fails half-way, leaves the app answering and the way home open',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await served.openPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });

      // Each navigation is decided; the last one wins.
      await (
        await dashboardPage(page)
      ).evaluate(() => {
        for (let index = 0; index < 200; index += 1) window.location.href = `/members/points?visit=${index}`;
      });
      await shown(screens.dashboard.getByRole('heading', { name: 'Points history', exact: true }));

      await screens.dashboard.getByRole('link', { name: 'Back to Member home', exact: true }).click();
      await memberHomeShown(page);
      await screens.dashboard.getByRole('link', { name: 'Take a survey', exact: true }).click();
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
      await (
        await dashboardPage(page)
      ).evaluate(() => {
        // A dialog holds its page's renderer until it is answered, and Chromium commits a navigation away
        // from the page only between two of them: a page that asks again sooner than the test's answer
        // round trip would hold the frame itself, not the app.
        setInterval(() => alert('Are you still there?'), 250);
      });
      await page.waitForTimeout(500);
      await screens.tab('Dashboard').click();
      await page.getByRole('button', { name: 'Yes, leave', exact: true }).click();
      await memberHomeShown(page);
      assert.ok(dialogs > 0, 'the page showed its dialogs');

      served.app.site.failNext(TERMS_PATH, { kind: 'truncated' });
      await screens.dashboard.getByRole('link', { name: 'Terms of Service', exact: true }).click();
      await page.getByRole('button', { name: 'Go to Dashboard', exact: true }).click();
      await memberHomeShown(page);
      assert.equal(context.pages().length, 1);
      assert.ok(page.url().startsWith(served.app.appUrl), 'the app stays');
    },
  );

  test(
    'a link whose answer brings no page (a file to save, no content) leaves the page shown and usable',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await served.openPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      const answers = {
        statement: { contentType: 'application/pdf', headers: { 'content-disposition': 'attachment' } },
        'nothing-new': { status: 204 },
      };
      for (const [path, answer] of Object.entries(answers)) {
        await context.route(`${served.app.origin}/members/${path}`, (route) =>
          route.fulfill({ body: '', ...answer }),
        );
      }
      await (
        await dashboardPage(page)
      ).evaluate((paths) => {
        for (const path of paths) {
          document.body.prepend(
            Object.assign(document.createElement('a'), { href: `/members/${path}`, textContent: path }),
          );
        }
      }, Object.keys(answers));

      for (const path of Object.keys(answers)) {
        await screens.dashboard.getByRole('link', { name: path, exact: true }).click();
        // The browser has the answer by then: a page it would show has arrived.
        await page.waitForTimeout(1_000);
        assert.equal(
          await page.getByTestId('webViewLoadingCover').count(),
          0,
          `${path}: the page stays shown`,
        );
      }
      await screens.dashboard.getByRole('link', { name: 'Take a survey', exact: true }).click();
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
    },
  );
});

describe('page loads', { timeout: EXPORT_TIMEOUT_MS + 4 * TEST_TIMEOUT_MS }, () => {
  test(
    'a plain page of another site shows as its frame loads it, with no request of the app’s own',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await served.openPhone();
      const requests: Request[] = [];
      context.on('request', (request) => requests.push(request));
      await signInAsDemoMember(page, served.app.appUrl);
      await appScreens(page).tab('More').click();
      await page.getByTestId('DrawerScreen').getByRole('menuitem', { name: 'FAQ', exact: true }).click();
      await shown(plainPageFrame(page).getByRole('heading', { name: 'Help Centre', exact: true }));

      const helpCentre = requests.filter((request) => new URL(request.url()).hostname === 'help.localhost');
      assert.deepEqual(
        helpCentre.map((request) => request.resourceType()),
        ['document'],
      );
    },
  );

  test(
    "a member page that answers with an error shows the site's page; one that gets no answer, the app's panel",
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await served.openPhone();
      const terms = plainPageFrame(page);
      await launchToStartPage(page, served.app.appUrl);
      await appScreens(page)
        .startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true })
        .click();
      const signUp = appScreens(page).signUp;
      await shown(signUp);

      served.app.site.failNext(TERMS_PATH, { kind: 'html', status: 500 });
      await signUp.getByRole('link', { name: 'Terms of Service', exact: true }).click();
      await shown(terms.getByRole('heading', { name: 'Error 500', exact: true }));
      await gone(page.getByTestId('plainPageSpinner'));
      assert.equal(await page.getByText('Page not available, please try again later').count(), 0);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await shown(signUp);

      // No answer, and an error answer without the site's page, show no page of the site.
      for (const fault of [{ kind: 'drop' }, { kind: 'json500', body: null }] as const) {
        served.app.site.failNext(TERMS_PATH, fault, 2);
        await signUp.getByRole('link', { name: 'Terms of Service', exact: true }).click();
        await shown(page.getByText('Page not available, please try again later', { exact: true }));
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        await shown(signUp);
      }
    },
  );
});
