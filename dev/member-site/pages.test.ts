import { runInNewContext } from 'node:vm';

import { parseAttributionEvent } from '../../src/utils/attribution/parseAttributionEvent';
import { COMPLETE_EVENT_ADDRESS, MALFORMED_EVENT_ADDRESS } from './appToolsPage';
import { escapeHtml } from './html';
import { appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';

let site: MemberSite;
let baseUrl: string;
let appOrigin: string;
let token: string;
beforeEach(async () => {
  site = createMemberSite();
  const port = await site.listen();
  baseUrl = `http://127.0.0.1:${port}`;
  appOrigin = appOriginFor(port);
  token = site.issueToken();
});
afterEach(() => site.close());

async function page(path: string, withToken = true, origin = baseUrl) {
  const reply = await fetch(`${origin}${path}`, { headers: withToken ? { [TOKEN_HEADER]: token } : {} });
  return { status: reply.status, contentType: reply.headers.get('content-type'), html: await reply.text() };
}

// Every address the app's drawer, preferences, sign-up and link replies may open.
const MEMBER_PAGES: [string, string][] = [
  ['/members', 'Member home'],
  ['/members/', 'Member home'],
  ['/my-points', 'My Points'],
  ['/my-payouts', 'My Payouts'],
  ['/users/vantory_elite', 'Vantory Elite'],
  ['/leaderboard', 'Leaderboard'],
  ['/payment-options', 'Payout Options'],
  ['/users/preferences', 'General'],
  ['/profiles', 'My Profile'],
  ['/users/preferences/email', 'Email'],
  ['/users/preferences/email-schedule', 'Email Schedule'],
  ['/users/preferences/password', 'Password'],
  ['/users/phone', 'Phone'],
  ['/addresses/us', 'Address'],
  ['/users/preferences/delete-account', 'Delete Account'],
  ['/members/points', 'Points history'],
  ['/members/surveys', 'Surveys'],
  ['/members/rewards', 'Rewards'],
  ['/members/bank-linked', 'Bank account linked'],
  ['/members/app-tools', 'App tools'],
];
const PUBLIC_PAGES: [string, string][] = [
  ['/page/vantory-surveys-terms-of-service/', 'Terms of Service'],
  ['/page/vantory-surveys-privacy-policy/', 'Privacy Policy'],
  ['/page/email-verified/', 'Email verified'],
  ['/login', 'Member login'],
];

describe('page paths', () => {
  it.each([...MEMBER_PAGES, ...PUBLIC_PAGES])('%s answers 200 with "%s"', async (path, heading) => {
    const reply = await page(path);

    expect(reply).toMatchObject({ status: 200, contentType: expect.stringMatching(/^text\/html/) });
    expect(reply.html).toContain(`<h1>${heading}</h1>`);
  });

  it.each(MEMBER_PAGES)(
    '%s without a session says "Signed out" and links to the login page',
    async (path) => {
      const reply = await page(path, false);

      expect(reply.status).toBe(401);
      expect(reply.html).toContain('<h1>Signed out</h1>');
      expect(reply.html).toContain('href="/login"');
    },
  );

  it.each(PUBLIC_PAGES)('%s needs no session', async (path, heading) => {
    expect(await page(path, false)).toMatchObject({ status: 200, html: expect.stringContaining(heading) });
  });

  it('answers unknown pages with a 404 page', async () => {
    const reply = await page('/nowhere/<b>');

    expect(reply.status).toBe(404);
    expect(reply.html).toContain('Page not found');
    expect(reply.html).toContain('/nowhere/%3Cb%3E');
  });
});

const HOME_LINKS = [
  '/my-points',
  '/my-payouts',
  '/users/vantory_elite',
  '/leaderboard',
  '/payment-options',
  '/users/preferences',
  '/members/app-tools',
  '/page/vantory-surveys-terms-of-service/',
  '/page/vantory-surveys-privacy-policy/',
  '/login',
];

describe('member home', () => {
  it("shows the session member's name and points, escaped, and links to the other pages", async () => {
    const member = site.state.members.get('1001')!;
    Object.assign(member, { firstname: '<img src=x>', lastname: 'Lee', points: 777 });

    const { html } = await page('/members');

    expect(html).toContain(`${escapeHtml('<img src=x>')} Lee`);
    expect(html).not.toContain('<img src=x>');
    expect(html).toContain('777 points');
    for (const path of HOME_LINKS) expect(html).toContain(`href="${path}"`);
  });

  it('names a member without a name by e-mail address', async () => {
    Object.assign(site.state.members.get('1001')!, { firstname: '', lastname: '' });

    expect((await page('/members')).html).toContain('member@example.com');
  });
});

describe('survey origin', () => {
  it('serves the survey on another host name, linking back to the member home and outside', async () => {
    const surveyOrigin = `http://localhost:${site.surveyPort()}`;

    const home = await page('/members');
    const survey = await page('/survey', false, surveyOrigin);

    // Cookies are kept per host name: the member site's never reach the survey partner.
    expect(new URL(surveyOrigin).hostname).not.toBe(new URL(baseUrl).hostname);
    expect(home.html).toContain(`href="${surveyOrigin}/survey"`);
    expect(survey.status).toBe(200);
    expect(survey.html).toContain('<h1>Survey</h1>');
    expect(survey.html).toContain(`<span id="survey-origin">${surveyOrigin}</span>`);
    expect(survey.html).toContain(`href="${baseUrl}/members"`);
    expect(survey.html).toContain('href="https://example.com/"');
    expect((await page('/members', true, surveyOrigin)).status).toBe(404);
  });

  it('swaps the two loopback names either way', async () => {
    const memberAtLocalhost = `http://localhost:${new URL(baseUrl).port}`;

    expect((await page('/members', true, memberAtLocalhost)).html).toContain(
      `href="http://127.0.0.1:${site.surveyPort()}/survey"`,
    );
  });
});

describe('framing', () => {
  it.each([
    ['a member page', '/members', true],
    ['a public page', '/page/vantory-surveys-terms-of-service/', false],
    ['a signed-out page', '/my-points', false],
    ['the login page', '/login', false],
    ['a missing page', '/nowhere', false],
    ['a hand-over', '/members?vantory_hand_over=x', false],
  ])('lets only pages of the site and the browser app frame %s', async (_, path, withToken) => {
    const reply = await fetch(`${baseUrl}${path}`, {
      headers: withToken ? { [TOKEN_HEADER]: token } : {},
      redirect: 'manual',
    });

    expect(reply.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${appOrigin}`);
  });

  /** Runs a member page's first script as a framed page would, with `parent` as the window around it. */
  async function framedPage(path: string) {
    const { html } = await page(path);
    const intake = /<head>\n<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const parent = { postMessage: jest.fn() };
    const listeners: ((event: unknown) => void)[] = [];
    const window = {
      parent,
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'message') listeners.push(listener);
      },
    };
    const installed: unknown[] = [];
    runInNewContext(intake, { window, installed });
    const post = (event: object) => listeners.forEach((listener) => listener(event));
    return { parent, post, installed };
  }

  it("greets the browser app and runs the script its parent on the app's origin sends, and no other", async () => {
    const { parent, post, installed } = await framedPage('/members');
    const script = '(function (port) { installed.push(port); })';
    const port = { name: 'channel' };

    post({ source: {}, origin: appOrigin, data: { vantoryFrameScript: script }, ports: [port] });
    post({ source: parent, origin: baseUrl, data: { vantoryFrameScript: script }, ports: [port] });
    post({
      source: parent,
      origin: 'http://localhost:9',
      data: { vantoryFrameScript: script },
      ports: [port],
    });
    post({ source: parent, origin: appOrigin, data: { vantoryFrameScript: 7 }, ports: [port] });
    expect(installed).toEqual([]);
    post({ source: parent, origin: appOrigin, data: { vantoryFrameScript: script }, ports: [port] });

    expect(parent.postMessage.mock.calls).toEqual([[{ vantoryFramePage: true }, appOrigin]]);
    expect(installed).toEqual([port]);
  });
});

describe('app tools page', () => {
  interface FakeElement {
    textContent: string;
    click: () => void;
    addEventListener: (type: string, listener: () => void) => void;
  }

  function fakeElement(): FakeElement {
    const listeners: (() => void)[] = [];
    return {
      textContent: '',
      click: () => listeners.forEach((listener) => listener()),
      addEventListener: (type, listener) => {
        if (type === 'click') listeners.push(listener);
      },
    };
  }

  /** Runs the page's script against a minimal document; `app` stands for the app's bridge. */
  async function loadAppTools(app?: { callHandler: (name: string) => Promise<void> }) {
    const { html } = await page('/members/app-tools');
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].at(-1)?.[1] ?? '';
    const elements = new Map<string, FakeElement>();
    const getElementById = (id: string) => {
      if (!elements.has(id)) elements.set(id, fakeElement());
      return elements.get(id);
    };
    runInNewContext(script, { window: { VantoryApp: app }, document: { getElementById } });
    return { html, element: (id: string) => getElementById(id)! };
  }

  it('asks the app for bank linking and a review through its bridge', async () => {
    const callHandler = jest.fn(() => Promise.resolve());
    const tools = await loadAppTools({ callHandler });

    tools.element('link-bank').click();
    tools.element('rate-app').click();
    await Promise.resolve();

    expect(callHandler.mock.calls).toEqual([['showPlaidScreen'], ['showAppReview']]);
    expect(tools.element('bridge-status').textContent).toContain('showAppReview');
  });

  it('says it is not in the app when there is no bridge', async () => {
    const tools = await loadAppTools();

    tools.element('link-bank').click();

    expect(tools.element('bridge-status').textContent).toContain('not in the app');
  });

  it('links to a complete attribution event, which the app reads, and to a malformed one', async () => {
    const { html } = await loadAppTools();

    expect(html).toContain(`href="${escapeHtml(COMPLETE_EVENT_ADDRESS)}"`);
    expect(html).toContain(`href="${escapeHtml(MALFORMED_EVENT_ADDRESS)}"`);
    expect(parseAttributionEvent(COMPLETE_EVENT_ADDRESS)).toEqual({
      eventName: 'survey_completed',
      values: { survey_id: 'S-1024', points: 50 },
    });
    expect(parseAttributionEvent(MALFORMED_EVENT_ADDRESS)).toBeUndefined();
  });
});
