import { _detectIfUrlNotAllowed } from './detectIfUrlNotAllowed';

// Allowed in tests: 127.0.0.1:8080, help.example.com, status.example.com, verify.example.com,
// pinterest.com, facebook.com.
describe('_detectIfUrlNotAllowed', () => {
  it.each([
    ['the member site', 'http://127.0.0.1:8080/members'],
    ['the help centre', 'https://help.example.com/hc/en-us'],
    ['the status site', 'https://status.example.com/'],
    ['the identity-verification service', 'https://magic.verify.example.com/v/1'],
    ['Pinterest', 'https://www.pinterest.com/vantory'],
    ['Facebook', 'https://m.facebook.com/vantory'],
  ])('answers no on %s', (_case, url) => {
    expect(_detectIfUrlNotAllowed(url)).toBe(false);
  });

  it.each([
    ['a survey page', 'https://survey.example.org/s/1'],
    [
      'a survey naming an allowed host in its query',
      'https://survey.example.org/?ref=https://help.example.com/',
    ],
    ['a look-alike host', 'https://help.example.com.evil.example/'],
    ['the member host on another port', 'http://127.0.0.1:8081/survey'],
    ['Twitter (not in the list)', 'https://twitter.com/vantory'],
    ['the empty text', ''],
    ['no address yet', undefined],
    ['a page that is not on the web', 'about:blank'],
  ])('answers yes on %s', (_case, url) => {
    expect(_detectIfUrlNotAllowed(url)).toBe(true);
  });

  describe("with the stand-in's services on loopback names", () => {
    const standIn = [
      '127.0.0.1:8080',
      'help.localhost:8080',
      'status.localhost:8080',
      'verify.localhost:8080',
      'pinterest.com',
      'facebook.com',
    ];

    it.each([
      ['no on the help centre', 'http://help.localhost:8080/hc/en-us', false],
      ['no on the status site', 'http://status.localhost:8080/', false],
      ['no on the identity-verification service', 'http://verify.localhost:8080/v/1', false],
      ['yes on that name on another port', 'http://help.localhost:8081/hc/en-us', true],
      ['yes on a name under it', 'http://x.help.localhost:8080/', true],
      ['yes on the survey', 'http://localhost:8081/survey', true],
    ])('answers %s', (_case, url, outside) => {
      expect(_detectIfUrlNotAllowed(url, standIn)).toBe(outside);
    });
  });

  it('takes the list from its argument', () => {
    expect(_detectIfUrlNotAllowed('https://survey.example.org/', ['survey.example.org'])).toBe(false);
  });
});
