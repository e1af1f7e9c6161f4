import { handOverAddress, sessionTokenIn, withoutHandOver } from './sessionHandOver';

describe('handOverAddress', () => {
  it.each([
    [
      'adds the code',
      'http://127.0.0.1:8080/members',
      'code1',
      'http://127.0.0.1:8080/members?vantory_hand_over=code1',
    ],
    [
      'keeps the query and fragment',
      'https://site.example/my-points?tab=2#top',
      'code1',
      'https://site.example/my-points?tab=2&vantory_hand_over=code1#top',
    ],
    [
      'replaces a parameter already there',
      'https://site.example/members?vantory_hand_over=old',
      'code1',
      'https://site.example/members?vantory_hand_over=code1',
    ],
    [
      'escapes the code',
      'https://site.example/members',
      'a b&c',
      'https://site.example/members?vantory_hand_over=a+b%26c',
    ],
    [
      'leaves an address that is no web page alone',
      'mailto:support@example.com',
      'code1',
      'mailto:support@example.com',
    ],
  ])('%s', (_case, url, code, expected) => {
    expect(handOverAddress(url, code)).toBe(expected);
  });
});

describe('sessionTokenIn', () => {
  it.each([
    ['the token header, whatever its case', { 'X-VantorySurveys-Token': 'tok' }, 'tok'],
    ['no headers', undefined, undefined],
    ['headers without a token', { 'x-vantorysurveys-ismobileapp': 'true' }, undefined],
    ['an empty token', { 'x-vantorysurveys-token': '' }, undefined],
  ])('finds %s', (_case, headers, expected) => {
    expect(sessionTokenIn(headers)).toBe(expected);
  });
});

describe('withoutHandOver', () => {
  it.each([
    [
      'the only parameter',
      'https://site.example/members?vantory_hand_over=code1',
      'https://site.example/members',
    ],
    [
      'one of several',
      'https://site.example/members?tab=2&vantory_hand_over=code1#top',
      'https://site.example/members?tab=2#top',
    ],
    ['none there', 'https://site.example/members?tab=2', 'https://site.example/members?tab=2'],
    ['an address that is no web page', 'about:blank', 'about:blank'],
  ])('removes the code: %s', (_case, url, expected) => {
    expect(withoutHandOver(url)).toBe(expected);
  });

  it('undoes handOverAddress', () => {
    const url = 'https://site.example/my-points?tab=2#top';
    expect(withoutHandOver(handOverAddress(url, 'code1'))).toBe(url);
  });
});
