import { LoadAllowance } from './LoadAllowance';
import type { NavigationEffect, NavigationOutcome } from './NavigationOutcome';
import { decidePlainPageNavigation } from './plainPageNavigationPolicy';

// Settings in tests: member site http://127.0.0.1:8080, facebook.com, twitter.com, linkedin.com.
const MEMBER = 'http://127.0.0.1:8080';
const TERMS = `${MEMBER}/terms`;

const noInternet: NavigationEffect = {
  kind: 'showToast',
  message: 'No internet available, please check your connected wifi or data',
};
const loadedByApp = (url: string, withSessionHeaders: boolean): NavigationOutcome => ({
  decision: 'CANCEL',
  effects: [
    {
      kind: 'whenConnected',
      connected: [{ kind: 'loadInWebView', url, withSessionHeaders }],
      disconnected: [noInternet],
    },
  ],
});
const sessionEnded: NavigationOutcome = {
  decision: 'ALLOW',
  effects: [
    { kind: 'signOut' },
    { kind: 'resetNotifications' },
    { kind: 'showToast', message: 'Login Expired' },
  ],
};
const external = (url: string, fallbackUrl?: string): NavigationOutcome => ({
  decision: 'CANCEL',
  effects: [
    fallbackUrl === undefined ? { kind: 'openExternal', url } : { kind: 'openExternal', url, fallbackUrl },
  ],
});

describe('decidePlainPageNavigation', () => {
  it.each<[string, string, string, NavigationOutcome]>([
    [
      'a member-site page, with the headers',
      `${MEMBER}/privacy`,
      TERMS,
      loadedByApp(`${MEMBER}/privacy`, true),
    ],
    [
      'an outside page, without them',
      'https://survey.example.org/s/1',
      TERMS,
      loadedByApp('https://survey.example.org/s/1', false),
    ],
    [
      'the help centre',
      'https://help.example.com/hc',
      TERMS,
      loadedByApp('https://help.example.com/hc', false),
    ],
    [
      'the identity-verification service',
      'https://verify.example.com/v',
      TERMS,
      loadedByApp('https://verify.example.com/v', false),
    ],
    [
      'the member host on another port',
      'http://127.0.0.1:8081/survey',
      TERMS,
      loadedByApp('http://127.0.0.1:8081/survey', false),
    ],
    [
      'the member host named as user name',
      `${MEMBER}@evil.example/`,
      TERMS,
      loadedByApp(`${MEMBER}@evil.example/`, false),
    ],
    [
      'a social page',
      'https://www.linkedin.com/company/x',
      TERMS,
      {
        decision: 'CANCEL',
        effects: [{ kind: 'openExternalOrLoad', url: 'https://www.linkedin.com/company/x' }],
      },
    ],
    [
      'a social domain only inside a query',
      'https://help.example.com/share?u=twitter.com',
      TERMS,
      loadedByApp('https://help.example.com/share?u=twitter.com', false),
    ],
    ['the member-site login page', `${MEMBER}/login`, TERMS, sessionEnded],
    [
      'any web page while the current page is the login page',
      'https://help.example.com/',
      `${MEMBER}/login/`,
      sessionEnded,
    ],
    [
      '"/login" only inside a query',
      `${MEMBER}/terms?from=/login`,
      TERMS,
      loadedByApp(`${MEMBER}/terms?from=/login`, true),
    ],
    ['a mail address', 'mailto:support@vantory.example', TERMS, external('mailto:support@vantory.example')],
    ['a telephone number', 'tel:+15551234567', TERMS, external('tel:+15551234567')],
    [
      'an attribution address (no rule of its own here)',
      'af-event://t?eventName=e',
      TERMS,
      external('af-event://t?eventName=e'),
    ],
    [
      'an intent address carrying an https fallback',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
      TERMS,
      external(
        'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
        'https://example.org/',
      ),
    ],
    [
      'an intent address whose fallback is not a web page',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      TERMS,
      external('intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end'),
    ],
  ])('%s', (_case, address, currentUrl, expected) => {
    expect(decidePlainPageNavigation(address, currentUrl)).toEqual(expected);
    expect(decidePlainPageNavigation(address, currentUrl, true)).toEqual(expected);
  });

  it.each([`${MEMBER}/privacy`, `${MEMBER}/login`, 'about:blank', 'tel:+15551234567'])(
    'cancels a request of an embedded frame for %s without effects',
    (address) => {
      expect(decidePlainPageNavigation(address, TERMS, false)).toEqual({ decision: 'CANCEL', effects: [] });
    },
  );

  // The app's own load of a page is offered to the policy again on iOS: without the allowance
  // it would be cancelled and loaded once more, for ever.
  it('lets the app’s own load through once', () => {
    const allowance = new LoadAllowance();
    allowance.grant(`${MEMBER}/privacy`);
    expect(decidePlainPageNavigation(`${MEMBER}/privacy`, TERMS, true, { allowance })).toEqual({
      decision: 'ALLOW',
      effects: [],
    });
    expect(decidePlainPageNavigation(`${MEMBER}/privacy`, TERMS, true, { allowance })).toEqual(
      loadedByApp(`${MEMBER}/privacy`, true),
    );
  });

  it('never loads the browser app itself in the page', () => {
    expect(decidePlainPageNavigation(`${MEMBER}/app/`, TERMS, true, { ownAppUrl: `${MEMBER}/app/` })).toEqual(
      { decision: 'CANCEL', effects: [] },
    );
  });

  it('does not spend the allowance on an embedded frame', () => {
    const allowance = new LoadAllowance();
    allowance.grant(`${MEMBER}/privacy`);
    decidePlainPageNavigation(`${MEMBER}/privacy`, TERMS, false, { allowance });
    expect(decidePlainPageNavigation(`${MEMBER}/privacy`, TERMS, true, { allowance }).decision).toBe('ALLOW');
  });
});
