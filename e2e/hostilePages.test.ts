// The browser build against pages of other sites (a survey partner, a hostile site on a third port) and
// against member pages that try to reach into the app.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Request } from 'playwright-core';

import { appScreens, dashboardPage, gone, memberHomeShown, shown, signInAsDemoMember } from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, serveAppForTests, type Phone } from './harness';
import { startHostileSite, type AttackerAccount, type HostileSite } from './hostileSite';

const TEST_TIMEOUT_MS = 5 * 60_000;
const ATTACKER_EMAIL = 'attacker@example.com';
const SESSION_COOKIE = 'vantory_session';
const HAND_OVER_PARAMETER = 'vantory_hand_over';

const served = serveAppForTests();
let hostile: HostileSite;
let phone: Phone | undefined;

async function newPhone(): Promise<Phone> {
  phone = await served.openPhone();
  return phone;
}

async function postApi(endpoint: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${served.app.origin}/api/v1/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { 'x-vantorysurveys-token': token },
  });
  assert.equal(reply.status, 200, `${endpoint} answered ${reply.status}`);
  return (await reply.json()) as { data?: { code?: string } };
}

/** An account of the attacker's own, and a hand-over code the member site gave for it. */
async function attackerAccount(): Promise<AttackerAccount> {
  await postApi('register', { email: ATTACKER_EMAIL, password: 'Attacker1!', agree_tos_pp: '1' });
  const token = served.app.site.issueToken(ATTACKER_EMAIL);
  const code = (await postApi('page_hand_over', {}, token)).data?.code;
  assert.ok(code !== undefined);
  return { token, code };
}

/** The attacker's own page session, got as a client outside a browser can: by naming the app as Referer. */
async function attackerPageSession(): Promise<string> {
  const { code } = await attackerAccount();
  const reply = await fetch(`${served.app.origin}/members?${HAND_OVER_PARAMETER}=${code}`, {
    headers: { referer: `${served.app.appOrigin}/` },
    redirect: 'manual',
  });
  const value = /=([0-9a-f]{48});/.exec(reply.headers.get('set-cookie') ?? '')?.[1];
  assert.ok(value !== undefined, 'the stand-in gave the attacker a page session');
  return value;
}

/** Every request the browser sends, as sent. */
function recordRequests(context: BrowserContext): Request[] {
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  return requests;
}

/** The member's secrets the site knows of: session tokens and page session ids. */
function memberSecrets(): string[] {
  const { sessions, pageSessions } = served.app.site.state;
  const memberTokens = [...sessions]
    .filter(([, session]) => session.userId === '1001')
    .map(([token]) => token);
  const pageIds = [...pageSessions]
    .filter(([, session]) => memberTokens.includes(session.token))
    .map(([id]) => id);
  return [...memberTokens, ...pageIds];
}

/** Fails when a request to another origin than the member site's carried a session or a hand-over. */
async function assertNothingLeft(requests: readonly Request[], secrets: readonly string[]): Promise<void> {
  const elsewhere = requests.filter((request) => new URL(request.url()).origin !== served.app.origin);
  assert.ok(elsewhere.length > 0, 'pages of other sites were loaded');
  for (const request of elsewhere) {
    const sent = `${request.url()}\n${JSON.stringify(await request.allHeaders())}`;
    for (const secret of [SESSION_COOKIE, HAND_OVER_PARAMETER, ...secrets]) {
      assert.ok(!sent.includes(secret), `${request.url()} received ${secret.slice(0, 16)}…`);
    }
  }
}

describe('pages of other sites', { timeout: EXPORT_TIMEOUT_MS + 6 * TEST_TIMEOUT_MS }, () => {
  before(async () => {
    hostile = await startHostileSite(served.app.origin);
  });

  after(async () => {
    await hostile?.close();
  });

  beforeEach(() => hostile.clear());

  test(
    'a hostile page a survey sends the member to gets no session, no bridge, no sign-in and no take-over',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      const requests = recordRequests(context);
      hostile.arm(await attackerAccount());
      await signInAsDemoMember(page, served.app.appUrl);

      await screens.dashboard.getByRole('link', { name: 'Take a survey', exact: true }).click();
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
      const survey = await dashboardPage(page);
      assert.notEqual(new URL(survey.url()).hostname, new URL(served.app.origin).hostname);
      await survey.evaluate((url) => window.location.assign(url), hostile.attackUrl);
      // Its last attempt sends the frame to the member site, signed in as the attacker if that worked.
      await shown(screens.dashboard.getByRole('heading', { name: /^(Member home|Signed out)$/ }));

      assert.ok(page.url().startsWith(served.app.appUrl), 'the app stays');
      assert.ok(!hostile.requests().some((request) => request.url === hostile.takeOverPath));
      // Each report is a request of its own, and they arrive in no set order.
      assert.deepEqual(
        hostile
          .reports()
          .filter((what) => /^(?:bridge|app window) /.test(what))
          .sort(),
        ['app window refused', 'bridge undefined, channel undefined'],
      );
      assert.ok(!served.app.site.requests().some((request) => request.path === '/api/v1/plaid_link_token'));
      assert.equal(await screens.dashboard.getByText(ATTACKER_EMAIL).count(), 0, 'not the attacker’s home');
      // The app it loaded into the dashboard was not kept: the page before it came back for its next attempt.
      assert.equal(hostile.requests().filter((request) => request.url === '/attack').length, 2);
      assert.equal(await page.getByTestId('BottomNavScreen').count(), 1);

      await shown(screens.dashboard.getByText('Demo Member', { exact: true }));
      // The framed pages' session is the app's alone: a tab of the member site itself has none.
      const otherTab = await context.newPage();
      await otherTab.goto(`${served.app.origin}/members`);
      await shown(otherTab.getByRole('heading', { name: 'Signed out', exact: true }));
      await assertNothingLeft(requests, memberSecrets());
    },
  );

  test(
    "a member page can neither read the app's session token nor run code in the app's window",
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await newPhone();
      await signInAsDemoMember(page, served.app.appUrl);
      const token = await page.evaluate(() => sessionStorage.getItem('apiAuthToken'));
      assert.ok(token !== null && token !== '', 'the app holds a token');

      const member = await dashboardPage(page);
      assert.equal(new URL(member.url()).origin, served.app.origin);
      const attempts = await member.evaluate(() =>
        [
          () => parent.sessionStorage.getItem('apiAuthToken'),
          () => (parent as unknown as { eval(code: string): unknown }).eval('document.title'),
          () => top?.document.cookie,
        ].map((attempt) => {
          try {
            return `read ${String(attempt())}`;
          } catch (error) {
            return error instanceof Error ? error.name : 'refused';
          }
        }),
      );

      assert.deepEqual(attempts, ['SecurityError', 'SecurityError', 'SecurityError']);
      assert.ok(page.url().startsWith(served.app.appUrl), 'the app stays');
    },
  );

  test(
    'a page in the frame replaces the app on no tap, opens no window, and its forged dev-control orders change nothing',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      const { state } = served.app.site;
      const before = structuredClone({
        notifications: state.notifications,
        unseen: new Map(state.unseenCounts),
      });
      const secrets = memberSecrets();

      await (await dashboardPage(page)).evaluate((url) => window.location.assign(url), hostile.prizeUrl);
      await shown(screens.dashboard.getByRole('heading', { name: 'Win a prize', exact: true }));
      await waitUntil(() => hostile.reports().length > 1);
      await screens.dashboard.getByRole('link', { name: 'See all prizes', exact: true }).click();
      await screens.dashboard.getByRole('link', { name: 'Claim your prize', exact: true }).click();
      // A moment for a take-over or a window to happen.
      await page.waitForTimeout(1000);

      assert.deepEqual(hostile.reports().sort(), [
        'push sent, reset sent, notifications sent, faults sent, push blocked',
        'window refused',
      ]);
      assert.ok(page.url().startsWith(served.app.appUrl), 'the app stays');
      assert.equal(context.pages().length, 1, 'no window opened');
      assert.ok(!hostile.requests().some((request) => request.url === hostile.popupPath));
      assert.ok(!hostile.requests().some((request) => request.url === hostile.takeOverPath));
      await shown(screens.dashboard.getByRole('heading', { name: 'Win a prize', exact: true }));
      assert.deepEqual({ notifications: state.notifications, unseen: new Map(state.unseenCounts) }, before);
      assert.deepEqual(memberSecrets(), secrets);
      const signIn = await fetch(`${served.app.origin}/api/v1/token`, {
        method: 'POST',
        body: new URLSearchParams({ email: 'member@example.com', password: 'Password1!' }),
      });
      assert.equal(signIn.status, 200, 'no fault was queued');
    },
  );

  test(
    'a page of another site that a member page opens by itself counts as off the member site',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { page } = await newPhone();
      const screens = appScreens(page);
      await signInAsDemoMember(page, served.app.appUrl);
      await shown(screens.highlightedTab('Dashboard'));

      const surveyUrl = await screens.dashboard
        .getByRole('link', { name: 'Take a survey', exact: true })
        .getAttribute('href');
      assert.ok(surveyUrl !== null);
      await (await dashboardPage(page)).evaluate((url) => window.location.assign(url), surveyUrl);
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));
      await screens.highlightedTab('Dashboard').waitFor({ state: 'detached' });

      const exitQuestion = page.getByRole('alertdialog', {
        name: 'Are you sure you wish to leave this survey?',
      });
      await screens.tab('Dashboard').click();
      await shown(exitQuestion);
      await auditScreen(page, 'the survey-exit dialog');
      await page.keyboard.press('Escape');
      await gone(exitQuestion);
      await shown(screens.dashboard.getByRole('heading', { name: 'Survey', exact: true }));

      await screens.tab('Dashboard').click();
      await shown(exitQuestion);
      await page.getByRole('button', { name: 'Yes, leave', exact: true }).click();
      await memberHomeShown(page);
      await shown(screens.highlightedTab('Dashboard'));
    },
  );

  test(
    'a cookie a page on another port of the member site’s host plants changes nothing of the framed session',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      const requests = recordRequests(context);
      const attacker = await attackerPageSession();
      await signInAsDemoMember(page, served.app.appUrl);
      await shown(screens.dashboard.getByText('Demo Member', { exact: true }));

      await (
        await dashboardPage(page)
      ).evaluate((url) => window.location.assign(url), hostile.plantingUrl(attacker));
      await waitUntil(() =>
        requests.some((request) => request.url().startsWith(hostile.plantingUrl(attacker))),
      );
      await shown(screens.dashboard.getByRole('heading', { name: 'Member home', exact: true }));

      await shown(screens.dashboard.getByText('Demo Member', { exact: true }));
      assert.equal(await screens.dashboard.getByText(ATTACKER_EMAIL).count(), 0, 'not the attacker’s home');
      const home = requests.filter((request) => request.url() === `${served.app.origin}/members`).at(-1);
      assert.ok(home !== undefined);
      assert.match((await home.allHeaders()).cookie ?? '', new RegExp(`${SESSION_COOKIE}=${attacker}`));
    },
  );

  test(
    'an image of the login page on another site’s page leaves the member signed in',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const { context, page } = await newPhone();
      const screens = appScreens(page);
      const requests = recordRequests(context);
      await signInAsDemoMember(page, served.app.appUrl);
      await shown(screens.dashboard.getByText('Demo Member', { exact: true }));
      const framed = [...served.app.site.state.pageSessions.keys()];

      await (await dashboardPage(page)).evaluate((url) => window.location.assign(url), hostile.loginImageUrl);
      await shown(screens.dashboard.getByRole('heading', { name: /^(Member home|Signed out)$/ }));

      assert.ok(
        requests.some((request) => request.url() === `${served.app.origin}/login`),
        'the image was asked for',
      );
      await shown(screens.dashboard.getByText('Demo Member', { exact: true }));
      assert.deepEqual([...served.app.site.state.pageSessions.keys()], framed);
    },
  );

  test('signing out of the app ends the member pages’ session', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = await newPhone();
    const screens = appScreens(page);
    await signInAsDemoMember(page, served.app.appUrl);
    const { pageSessions } = served.app.site.state;
    const framed = [...pageSessions.keys()];
    assert.equal(framed.length, 1, 'the frame holds one page session');

    await screens.dashboard.getByRole('link', { name: 'Sign out', exact: true }).click();
    await shown(screens.startPage);
    await waitUntil(() => served.app.site.requests().some((request) => request.path === '/logout'));
    await waitUntil(() => !pageSessions.has(framed[0]));
  });

  test('no other site can frame the app or the member pages', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { context, page } = await newPhone();
    await signInAsDemoMember(page, served.app.appUrl);

    const framer = await context.newPage();
    await framer.goto(hostile.framingUrl);
    await framer.waitForFunction(() => (window as unknown as { framesLoaded: number }).framesLoaded === 2);

    const framed = framer.frames().filter((frame) => frame !== framer.mainFrame());
    assert.equal(framed.length, 2);
    // The browser shows its own error page in place of a page that refuses the frame.
    for (const frame of framed) assert.equal(frame.url(), 'chrome-error://chromewebdata/');
  });
});

/** Waits for `condition`, looking every 50 ms, for at most 10 s. */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 50) {
    assert.ok(waited < 10_000, 'waited 10 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
