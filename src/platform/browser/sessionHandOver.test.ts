import { handOverAddress, withoutHandOver } from './sessionHandOver';

const SESSION = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'tok123' };

describe('handOverAddress', () => {
  it.each([
    [
      'adds the token',
      'http://127.0.0.1:8080/members',
      SESSION,
      'http://127.0.0.1:8080/members?vantory_session=tok123',
    ],
    [
      'keeps the query and fragment',
      'https://site.example/my-points?tab=2#top',
      SESSION,
      'https://site.example/my-points?tab=2&vantory_session=tok123#top',
    ],
    [
      'replaces a parameter already there',
      'https://site.example/members?vantory_session=old',
      SESSION,
      'https://site.example/members?vantory_session=tok123',
    ],
    [
      'finds the header whatever its case',
      'https://site.example/members',
      { 'X-VantorySurveys-Token': 'a b&c' },
      'https://site.example/members?vantory_session=a+b%26c',
    ],
  ])('%s', (_case, url, headers, expected) => {
    expect(handOverAddress(url, headers)).toBe(expected);
  });

  it.each([
    ['no headers', 'https://site.example/members', undefined],
    ['headers without a token', 'https://site.example/members', { 'x-vantorysurveys-ismobileapp': 'true' }],
    ['an empty token', 'https://site.example/members', { 'x-vantorysurveys-token': '' }],
    ['an address that is no web page', 'mailto:support@example.com', SESSION],
    ['an address that is no address', 'not an address', SESSION],
  ])('leaves the address alone with %s', (_case, url, headers) => {
    expect(handOverAddress(url, headers)).toBe(url);
  });
});

describe('withoutHandOver', () => {
  it.each([
    [
      'the only parameter',
      'https://site.example/members?vantory_session=tok123',
      'https://site.example/members',
    ],
    [
      'one of several',
      'https://site.example/members?tab=2&vantory_session=tok123#top',
      'https://site.example/members?tab=2#top',
    ],
    ['none there', 'https://site.example/members?tab=2', 'https://site.example/members?tab=2'],
    ['an address that is no web page', 'about:blank', 'about:blank'],
  ])('removes the token: %s', (_case, url, expected) => {
    expect(withoutHandOver(url)).toBe(expected);
  });

  it('undoes handOverAddress', () => {
    const url = 'https://site.example/my-points?tab=2#top';
    expect(withoutHandOver(handOverAddress(url, SESSION))).toBe(url);
  });
});
