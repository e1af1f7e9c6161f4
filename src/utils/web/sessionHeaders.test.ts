import { sessionHeadersFor } from './sessionHeaders';

const MEMBER = 'https://members.example.com';
const HEADERS = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'T0KEN' };

describe('sessionHeadersFor', () => {
  it('gives member-site pages every header', () => {
    expect(sessionHeadersFor(`${MEMBER}/members`, HEADERS, MEMBER)).toEqual(HEADERS);
    expect(sessionHeadersFor('https://MEMBERS.example.com:443/x', HEADERS, MEMBER)).toEqual(HEADERS);
  });

  it.each([
    ['another site', 'https://survey.example.net/s/1'],
    ['a look-alike host', 'https://members.example.com.evil.test/'],
    ['the member host over another scheme', 'http://members.example.com/members'],
    ['the member host on another port', 'https://members.example.com:8443/'],
    ['credentials in front of another host', 'https://members.example.com@evil.test/'],
    ['not a web address', 'javascript:alert(1)'],
  ])('keeps the token from %s', (_case, url) => {
    expect(sessionHeadersFor(url, { ...HEADERS, 'X-VantorySurveys-Token': 'T0KEN' }, MEMBER)).toEqual({
      'x-vantorysurveys-ismobileapp': 'true',
    });
  });
});
