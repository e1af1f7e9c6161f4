import { selectedDrawerForUrl } from './selectedDrawerForUrl';

const SITE = 'https://www.example.com';
const HELP = 'https://help.example.com/hc/en-us';

describe('selectedDrawerForUrl', () => {
  it.each([
    ['the notification tab, whatever the page', 1, `${SITE}/my-points`, 'none'],
    ['the member home', 0, `${SITE}/members`, 'myDashboard'],
    ['a notification link under the home', 2, `${SITE}/members/points`, 'myDashboard'],
    ['points', 2, `${SITE}/my-points`, 'myPoints'],
    ['payouts', 2, `${SITE}/my-payouts?page=2`, 'myPayouts'],
    ['the elite programme', 2, `${SITE}/users/vantory_elite`, 'vantoryElite'],
    ['the leaderboard', 2, `${SITE}/leaderboard`, 'leaderboard'],
    ['the help centre', 2, `${HELP}/articles/1`, 'faq'],
    ['payout options', 2, `${SITE}/payment-options`, 'payoutOptions'],
    [
      'a preference page under another preference path',
      2,
      `${SITE}/users/preferences/email-schedule`,
      'preferences',
    ],
    ['the address page', 2, `${SITE}/addresses/us`, 'preferences'],
    ['a survey elsewhere', 2, 'https://surveys.example.net/s/1', undefined],
    ['a member page the drawer has no entry for', 2, `${SITE}/page/terms`, undefined],
  ] as const)('%s gives %s', (_case, selectedTab, address, entry) => {
    expect(selectedDrawerForUrl({ selectedTab, address, memberSiteUrl: SITE, helpCentreUrl: HELP })).toBe(
      entry,
    );
  });
});
