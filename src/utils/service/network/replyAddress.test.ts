import { isReplyFromMemberSite } from './replyAddress';

const SITE = 'https://www.example.com';

describe('isReplyFromMemberSite', () => {
  it.each([
    ['a phone or browser reply from the site', { responseURL: `${SITE}/api/v1/token` }, true],
    ['a phone or browser reply from another host', { responseURL: 'https://evil.example/api' }, false],
    ['a reply from the site over http', { responseURL: 'http://www.example.com/api/v1/token' }, false],
    ['a reply from another port', { responseURL: 'https://www.example.com:8443/api' }, false],
    ['a Node reply from another host', { res: { responseUrl: 'https://evil.example/api' } }, false],
    ['a transport that tells no address', {}, true],
  ])('%s', (_case, request, expected) => {
    expect(isReplyFromMemberSite(request, SITE)).toBe(expected);
  });
});
