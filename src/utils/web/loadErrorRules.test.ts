import { loadErrorActions, type LoadErrorAction } from './loadErrorRules';

const HOME = 'https://site.test/members';
const STAND_IN_HOME = 'http://127.0.0.1:8080/members';

describe('loadErrorActions', () => {
  it.each<[string, { url: string; code: number; domain?: string }, LoadErrorAction[]]>([
    ['Android -1: page not available', { url: 'https://site.test/a', code: -1 }, [{ kind: 'urlNotFound' }]],
    [
      'Android -2: no internet, for the failed address',
      { url: 'https://site.test/a', code: -2 },
      [{ kind: 'noInternet', url: 'https://site.test/a' }],
    ],
    [
      'Android -2 on a cleartext address: published and retried in its https form',
      { url: 'http://site.test/a?b=http://x', code: -2 },
      [
        { kind: 'publishAddress', url: 'https://site.test/a?b=http://x' },
        { kind: 'noInternet', url: 'https://site.test/a?b=http://x' },
      ],
    ],
    [
      'Android -6: the member home becomes the current address',
      { url: 'https://site.test/a', code: -6 },
      [{ kind: 'publishAddress', url: HOME }],
    ],
    [
      'a cleartext address with an unknown error',
      { url: 'http://site.test/a', code: -1 },
      [{ kind: 'publishAddress', url: 'https://site.test/a' }, { kind: 'urlNotFound' }],
    ],
    [
      'an SSL error (a positive code) counts as any other error',
      { url: 'https://site.test/a', code: 3 },
      [{ kind: 'publishAddress', url: HOME }],
    ],
    [
      'iOS unknown error',
      { url: 'https://site.test/a', code: -1, domain: 'NSURLErrorDomain' },
      [{ kind: 'urlNotFound' }],
    ],
    ...[-1003, -1006, -1009].map(
      (code): [string, { url: string; code: number; domain: string }, LoadErrorAction[]] => [
        `iOS ${code}: no internet`,
        { url: 'https://site.test/a', code, domain: 'NSURLErrorDomain' },
        [{ kind: 'noInternet', url: 'https://site.test/a' }],
      ],
    ),
    [
      'iOS cannot connect (-1004) counts as any other error',
      { url: 'https://site.test/a', code: -1004, domain: 'NSURLErrorDomain' },
      [{ kind: 'publishAddress', url: HOME }],
    ],
    [
      'an iOS -2 of another error domain is not a host lookup',
      { url: 'https://site.test/a', code: -2, domain: 'WebKitErrorDomain' },
      [{ kind: 'publishAddress', url: HOME }],
    ],
    [
      'a scheme that merely starts with "http" is not upgraded',
      { url: 'https+x://site.test/a', code: -2 },
      [{ kind: 'noInternet', url: 'https+x://site.test/a' }],
    ],
  ])('%s', (_case, error, expected) => {
    expect(loadErrorActions(error, HOME)).toEqual(expected);
  });

  it.each([
    ['its own page', 'http://127.0.0.1:8080/my-points'],
    ['another cleartext site', 'http://help.example.org/a'],
  ])('with the member site on plain http, retries %s as it is', (_case, url) => {
    expect(loadErrorActions({ url, code: -2 }, STAND_IN_HOME)).toEqual([{ kind: 'noInternet', url }]);
  });
});
