import * as fc from 'fast-check';

import { LoadAllowance } from './LoadAllowance';
import type { NavigationEffect, NavigationOutcome } from './NavigationOutcome';
import { decideDashboardNavigation } from './dashboardNavigationPolicy';
import { isMemberSiteOrigin } from './isMemberSiteOrigin';
import { decidePlainPageNavigation } from './plainPageNavigationPolicy';
import { parseWebAddress } from './webAddress';

const urlLike = fc
  .tuple(
    fc.constantFrom(
      'http://',
      'https://',
      'HTTP://',
      'af-event://',
      'intent://',
      'mailto:',
      'tel:',
      'about:',
      '',
    ),
    fc.constantFrom(
      '127.0.0.1:8080',
      '127.0.0.1:8081',
      'www.facebook.com',
      'twitter.com',
      'evil.example',
      'blank',
      '',
    ),
    fc.array(
      fc.constantFrom(
        ...['/login', '/members', '/', '?', '&', '=', '%', '%zz', '%26', '#', '@', '\\', ' ', '"', '{', '}'],
        ...[
          'eventName=e',
          'eventValue={"a":1}',
          'eventValue="{\\"b\\":2}"',
          '__proto__',
          'https://',
          'facebook.com',
        ],
        ...['#Intent;', ';S.browser_fallback_url=', 'https%3A%2F%2Fx.example', 'javascript%3Ax', ';end'],
      ),
      { maxLength: 8 },
    ),
  )
  .map(([scheme, host, rest]) => scheme + host + rest.join(''));

const address = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true }),
  urlLike,
);
const frame = fc.constantFrom<boolean | undefined>(true, false, undefined);

function effectsOf(outcome: NavigationOutcome): NavigationEffect[] {
  return outcome.effects.flatMap((effect) =>
    effect.kind === 'whenConnected' ? [effect, ...effect.connected, ...effect.disconnected] : [effect],
  );
}

function decideBoth(
  url: string,
  current: string,
  isTopFrame: boolean | undefined,
  granted: string | undefined,
) {
  const allowance = new LoadAllowance();
  if (granted !== undefined) allowance.grant(granted);
  return [
    decideDashboardNavigation(url, current, { isTopFrame, allowance }),
    decidePlainPageNavigation(url, current, isTopFrame, { allowance }),
  ];
}

describe('the navigation policies', () => {
  it('always answer ALLOW or CANCEL and never throw', () => {
    fc.assert(
      fc.property(
        address,
        address,
        frame,
        fc.option(address, { nil: undefined }),
        (url, current, top, granted) => {
          for (const outcome of decideBoth(url, current, top, granted)) {
            expect(['ALLOW', 'CANCEL']).toContain(outcome.decision);
            expect(Array.isArray(outcome.effects)).toBe(true);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('send the session headers only with member-site pages', () => {
    fc.assert(
      fc.property(address, address, (url, current) => {
        for (const outcome of decideBoth(url, current, true, undefined)) {
          for (const effect of effectsOf(outcome)) {
            if (effect.kind === 'loadInWebView' && effect.withSessionHeaders) {
              expect(isMemberSiteOrigin(effect.url)).toBe(true);
            }
          }
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('never let a top frame load an address that is not a web page', () => {
    fc.assert(
      fc.property(address, address, (url, current) => {
        for (const outcome of decideBoth(url, current, true, undefined)) {
          if (parseWebAddress(url) === undefined) expect(outcome.decision).toBe('CANCEL');
        }
      }),
      { numRuns: 3000 },
    );
  });
});
