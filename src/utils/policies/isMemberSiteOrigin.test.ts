import { isMemberSiteOrigin } from './isMemberSiteOrigin';

describe('isMemberSiteOrigin', () => {
  const SITE = 'https://members.vantory.example';

  it.each([
    ['https://members.vantory.example/members', true],
    ['https://MEMBERS.vantory.example:443/x?y=1', true],
    ['HTTPS://members.vantory.example', true],
    ['http://members.vantory.example/', false],
    ['https://members.vantory.example:8443/', false],
    ['https://sub.members.vantory.example/', false],
    ['https://members.vantory.example.evil.example/', false],
    ['https://members.vantory.example@evil.example/', false],
    ['https://evil.example#@members.vantory.example', false],
    ['https://evil.example?@members.vantory.example', false],
    ['https://evil.example/?next=https://members.vantory.example/', false],
    ['https://members.vantory.example\\@evil.example/', false],
    ['members.vantory.example/members', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isMemberSiteOrigin(url, SITE)).toBe(expected);
  });

  it('reads the member site from the settings by default', () => {
    expect(isMemberSiteOrigin('http://127.0.0.1:8080/members')).toBe(true);
    expect(isMemberSiteOrigin('http://127.0.0.1:8081/members')).toBe(false);
  });
});
