import { SiteNotification } from '../../wrappers/SiteNotification';
import { notificationLinkAddress, notificationLinkLabel } from './notificationLink';

const SITE = 'https://www.example.com';

describe('notificationLinkAddress', () => {
  it.each([
    ['a member-site address, as sent', `${SITE}/members/points`, `${SITE}/members/points`],
    ['another web address, as sent', 'https://surveys.example.net/s/1', 'https://surveys.example.net/s/1'],
    ['a site path, under the base URL', '/my-points?tab=2', `${SITE}/my-points?tab=2`],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an address without a scheme', '//evil.example.net/x', undefined],
    ['an app address', 'intent://scan/#Intent;end', undefined],
    ['the empty text', '', undefined],
    ['absent', undefined, undefined],
    ['a value that is no text', { path: '/x' }, undefined],
  ])('%s gives %j', (_case, link, address) => {
    expect(notificationLinkAddress(link, SITE)).toBe(address);
  });
});

describe('notificationLinkLabel', () => {
  it.each([
    ['a text, in capitals', 'See my points', 'SEE MY POINTS'],
    ['a number', 3, '3'],
    ['absent', undefined, undefined],
    ['a blank text', '  ', undefined],
    ['another kind of value', true, undefined],
  ])('%s gives %j', (_case, link_text, label) => {
    expect(notificationLinkLabel(new SiteNotification({ link_text }))).toBe(label);
  });
});
