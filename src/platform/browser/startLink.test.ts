import { readStartLink } from './startLink';

const SITE = 'https://members.example.com';
const APP = `${SITE}/app/`;
const LINK = `${SITE}/verify/reset-password/0a1b?x=1&y=2`;

describe('readStartLink', () => {
  it('takes the whole encoded link and leaves the other parameters in the address', () => {
    expect(readStartLink(`${APP}?a=1&link=${encodeURIComponent(LINK)}&b=2`, SITE)).toEqual({
      kind: 'link',
      link: LINK,
      cleanAddress: `${APP}?a=1&b=2`,
    });
  });

  it.each([
    ['a malformed escape', `${APP}?link=${SITE}%2Fverify%ZZ`, 'a malformed escape'],
    [
      'another host',
      `${APP}?link=${encodeURIComponent('https://evil.example/verify/app')}`,
      'no address of the member site',
    ],
    ['no address at all', `${APP}?link=hello`, 'no address of the member site'],
    ['an empty value', `${APP}?link=`, 'no address of the member site'],
  ])('ignores %s, and still removes it from the address', (_case, href, reason) => {
    expect(readStartLink(href, SITE)).toEqual({ kind: 'ignored', reason, cleanAddress: APP });
  });

  it('finds nothing in an address without the parameter', () => {
    expect(readStartLink(`${APP}?linkage=1`, SITE)).toEqual({ kind: 'none' });
  });
});
