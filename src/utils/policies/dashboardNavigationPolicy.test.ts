import { LoadAllowance } from './LoadAllowance';
import type { NavigationEffect, NavigationOutcome } from './NavigationOutcome';
import { decideDashboardNavigation } from './dashboardNavigationPolicy';

// Settings in tests: member site http://127.0.0.1:8080, help.example.com, status.example.com,
// verify.example.com, facebook.com, twitter.com, linkedin.com.
const MEMBER = 'http://127.0.0.1:8080';
const HOME = `${MEMBER}/members`;

const noInternet: NavigationEffect = {
  kind: 'showToast',
  message: 'No internet available, please check your connected wifi or data',
};
const webPage = (url: string): NavigationOutcome => ({
  decision: 'ALLOW',
  effects: [
    { kind: 'whenConnected', connected: [{ kind: 'publishAddress', url }], disconnected: [noInternet] },
  ],
});
const sessionEnded: NavigationOutcome = {
  decision: 'CANCEL',
  effects: [
    { kind: 'signOut' },
    { kind: 'resetNotifications' },
    { kind: 'showToast', message: 'Login Expired' },
  ],
};
const social = (url: string): NavigationOutcome => ({
  decision: 'CANCEL',
  effects: [{ kind: 'openExternalOrLoad', url }],
});
const external = (url: string, fallbackUrl?: string): NavigationOutcome => ({
  decision: 'CANCEL',
  effects: [
    fallbackUrl === undefined ? { kind: 'openExternal', url } : { kind: 'openExternal', url, fallbackUrl },
  ],
});

describe('decideDashboardNavigation', () => {
  it.each<[string, string, string, NavigationOutcome]>([
    ['a member-site page', `${MEMBER}/members/points`, HOME, webPage(`${MEMBER}/members/points`)],
    [
      'an outside page (a survey)',
      'https://survey.example.org/s/1',
      HOME,
      webPage('https://survey.example.org/s/1'),
    ],
    ['the help centre', 'https://help.example.com/hc/en', HOME, webPage('https://help.example.com/hc/en')],
    ['the status site', 'https://status.example.com/', HOME, webPage('https://status.example.com/')],
    [
      'the identity-verification service',
      'https://magic.verify.example.com/v/1',
      HOME,
      webPage('https://magic.verify.example.com/v/1'),
    ],
    ['a Facebook page', 'https://www.facebook.com/vantory', HOME, social('https://www.facebook.com/vantory')],
    ['a Twitter page', 'https://twitter.com/vantory', HOME, social('https://twitter.com/vantory')],
    ['a LinkedIn page', 'http://m.linkedin.com/company/x', HOME, social('http://m.linkedin.com/company/x')],
    [
      'a social domain only inside a query',
      `${MEMBER}/members/share?to=https://www.facebook.com/`,
      HOME,
      webPage(`${MEMBER}/members/share?to=https://www.facebook.com/`),
    ],
    [
      'a look-alike of a social host',
      'https://facebook.com.evil.example/',
      HOME,
      webPage('https://facebook.com.evil.example/'),
    ],
    ['the member-site login page', `${MEMBER}/login`, HOME, sessionEnded],
    ['a login path below the member site', `${MEMBER}/members/login?expired=1`, HOME, sessionEnded],
    [
      'a member page while the current page is the login page',
      `${MEMBER}/members`,
      `${MEMBER}/login`,
      sessionEnded,
    ],
    [
      'an outside page while the current page is the login page',
      'https://survey.example.org/',
      `${MEMBER}/login`,
      sessionEnded,
    ],
    [
      'an outside site’s login page',
      'https://survey.example.org/login',
      HOME,
      webPage('https://survey.example.org/login'),
    ],
    [
      '"/login" only inside a query',
      `${MEMBER}/members?next=/login`,
      HOME,
      webPage(`${MEMBER}/members?next=/login`),
    ],
    [
      'a longer path segment',
      `${MEMBER}/members/login-history`,
      HOME,
      webPage(`${MEMBER}/members/login-history`),
    ],
    ['a mail address', 'mailto:support@vantory.example', HOME, external('mailto:support@vantory.example')],
    ['a telephone number', 'tel:+15551234567', HOME, external('tel:+15551234567')],
    ['a store address', 'market://details?id=com.example', HOME, external('market://details?id=com.example')],
    [
      'an app address with a web address in its query',
      'vantory://open?link=https://survey.example.org/',
      HOME,
      external('vantory://open?link=https://survey.example.org/'),
    ],
    [
      'an intent address carrying an https fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end',
      HOME,
      external(
        'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end',
        'https://example.org/scan',
      ),
    ],
    [
      'an intent address naming a social site',
      'intent://www.facebook.com/vantory#Intent;scheme=https;package=com.facebook.katana;end',
      HOME,
      external('intent://www.facebook.com/vantory#Intent;scheme=https;package=com.facebook.katana;end'),
    ],
    [
      'an attribution address without an event',
      'af-event://track',
      HOME,
      { decision: 'CANCEL', effects: [] },
    ],
    [
      'an attribution address without a name',
      'af-event://track?eventValue={"a":1}',
      HOME,
      { decision: 'CANCEL', effects: [] },
    ],
  ])('%s', (_case, address, currentUrl, expected) => {
    expect(decideDashboardNavigation(address, currentUrl)).toEqual(expected);
  });

  it('cancels an attribution address and logs its event, even from the login page', () => {
    const outcome = decideDashboardNavigation(
      'af-event://track?eventName=reward&eventValue={"points":5}',
      `${MEMBER}/login`,
    );
    expect(outcome.decision).toBe('CANCEL');
    expect(outcome.effects).toHaveLength(1);
    expect(outcome.effects[0]).toMatchObject({ kind: 'logAttributionEvent', event: { eventName: 'reward' } });
  });

  describe('an attribution event is reported only for the member site’s own top-level page', () => {
    const PURCHASE = 'af-event://track?eventName=af_purchase&eventValue={"af_revenue":999}';
    const refused: NavigationOutcome = {
      decision: 'CANCEL',
      effects: [
        {
          kind: 'log',
          message: "Attribution event refused: it did not come from the member site's own top-level page",
        },
      ],
    };
    it.each<[string, string, boolean | undefined, 'reported' | 'refused']>([
      ['a member page, frame unknown (Android)', HOME, undefined, 'reported'],
      ['a member page, top frame', HOME, true, 'reported'],
      ['a frame inside a member page', HOME, false, 'refused'],
      ['a survey partner page', 'https://surveys.example.net/s/1', true, 'refused'],
      [
        'a page on the member host over another scheme',
        'https://127.0.0.1:8080/members',
        undefined,
        'refused',
      ],
      ['a page on the member host and another port', 'http://127.0.0.1:8081/members', undefined, 'refused'],
      ['no page yet', '', undefined, 'refused'],
    ])('%s: %s', (_case, currentUrl, isTopFrame, expected) => {
      const outcome = decideDashboardNavigation(PURCHASE, currentUrl, { isTopFrame });
      if (expected === 'refused') expect(outcome).toEqual(refused);
      else
        expect(outcome.effects).toMatchObject([
          { kind: 'logAttributionEvent', event: { eventName: 'af_purchase' } },
        ]);
    });
  });

  it('takes the member site and social domains from the options', () => {
    const settings = { memberSiteUrl: 'https://members.vantory.example', facebookDomain: 'fb.example' };
    expect(decideDashboardNavigation('https://members.vantory.example/login', HOME, { settings })).toEqual(
      sessionEnded,
    );
    expect(decideDashboardNavigation(`${MEMBER}/login`, HOME, { settings })).toEqual(
      webPage(`${MEMBER}/login`),
    );
    expect(decideDashboardNavigation('https://fb.example/x', HOME, { settings })).toEqual(
      social('https://fb.example/x'),
    );
  });

  describe('embedded frames', () => {
    it.each<[string, string, NavigationOutcome['decision']]>([
      ['a social widget', 'https://www.facebook.com/plugins/like.php', 'ALLOW'],
      ['a member-site login frame', `${MEMBER}/login`, 'ALLOW'],
      ['an empty document', 'about:blank', 'ALLOW'],
      ['an inline document', 'about:srcdoc', 'ALLOW'],
      ['a store address', 'market://details?id=com.example', 'CANCEL'],
      ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'CANCEL'],
    ])('%s loads inside the page without effects', (_case, address, decision) => {
      expect(decideDashboardNavigation(address, HOME, { isTopFrame: false })).toEqual({
        decision,
        effects: [],
      });
    });

    it.each(['tel:+15551234567', 'mailto:help@vantory.example?subject=Points', 'SMS:+15551234567'])(
      'hands %s to the system, as a tap in the page itself does',
      (address) => {
        expect(decideDashboardNavigation(address, HOME, { isTopFrame: false })).toEqual({
          decision: 'CANCEL',
          effects: [{ kind: 'openExternal', url: address }],
        });
      },
    );
  });

  describe('the browser app served beside the member pages', () => {
    const ownAppUrl = `${MEMBER}/app/`;

    it.each<[string, string, boolean]>([
      ['its start address', `${MEMBER}/app/`, true],
      ['its base path without the slash', `${MEMBER}/app`, true],
      ['one of its routes', `${MEMBER}/app/login?x=1#top`, true],
      ['its start address, in an embedded frame', `${MEMBER}/app/`, false],
    ])('never shows %s inside the dashboard', (_case, address, isTopFrame) => {
      expect(decideDashboardNavigation(address, HOME, { ownAppUrl, isTopFrame })).toEqual({
        decision: 'CANCEL',
        effects: [],
      });
    });

    it.each([`${MEMBER}/apps`, `${MEMBER}/members/app/`, 'http://localhost:8080/app/'])(
      'still shows %s, which only looks alike',
      (address) => {
        expect(decideDashboardNavigation(address, HOME, { ownAppUrl })).toEqual(webPage(address));
      },
    );
  });

  it('lets the app’s own load through once, then decides that address again', () => {
    const allowance = new LoadAllowance();
    allowance.grant('https://www.facebook.com/vantory');
    const first = decideDashboardNavigation('https://www.facebook.com/vantory', HOME, { allowance });
    const second = decideDashboardNavigation('https://www.facebook.com/vantory', HOME, { allowance });
    expect(first).toEqual({ decision: 'ALLOW', effects: [] });
    expect(second).toEqual(social('https://www.facebook.com/vantory'));
  });
});
