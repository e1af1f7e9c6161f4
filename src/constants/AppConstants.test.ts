import { AppConstants, allowedUrlsOf } from './AppConstants';
import { Settings } from './Settings';

describe('AppConstants', () => {
  afterEach(() => Settings.reset());

  it('lists the allowed hosts from the settings, in order', () => {
    expect(AppConstants.allowedUrls).toEqual([
      '127.0.0.1:8080',
      'help.example.com',
      'status.example.com',
      'verify.example.com',
      'pinterest.com',
      'facebook.com',
    ]);
  });

  it('follows changed settings', () => {
    Settings.override({ memberSiteUrl: 'https://members.vantory.example:443', twitterDomain: 'x.com' });
    expect(AppConstants.allowedUrls[0]).toBe('members.vantory.example');
    expect(AppConstants.socialDomains).toEqual(['facebook.com', 'x.com', 'linkedin.com']);
  });

  it('keeps the member site entry empty when its address cannot be read', () => {
    expect(allowedUrlsOf({ ...Settings.get(), memberSiteUrl: 'not an address' })[0]).toBe('');
  });

  it.each([
    [800, 400, true],
    [400, 800, false],
    [500, 500, false],
  ])('isLandscape(%d, %d) is %s', (width, height, expected) => {
    expect(AppConstants.isLandscape(width, height)).toBe(expected);
  });
});
