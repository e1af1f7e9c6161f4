import type { AppSettings } from '../../config/settingsSchema';
import { hostOf, parseWebAddress } from '../utils/policies/webAddress';
import { Settings } from './Settings';

type AllowedUrlSettings = Pick<
  AppSettings,
  | 'memberSiteUrl'
  | 'helpCentreHost'
  | 'statusSiteHost'
  | 'identityVerificationDomain'
  | 'pinterestDomain'
  | 'facebookDomain'
>;

type SocialSettings = Pick<AppSettings, 'facebookDomain' | 'twitterDomain' | 'linkedinDomain'>;

/** The member site's host, with its port when the base URL names one. */
function memberSiteHost(memberSiteUrl: string): string {
  const address = parseWebAddress(memberSiteUrl);
  return address === undefined ? '' : hostOf(address);
}

/** The hosts of the service's own pages: leaving any other page may abandon a survey. */
export function allowedUrlsOf(settings: AllowedUrlSettings): readonly string[] {
  return [
    memberSiteHost(settings.memberSiteUrl),
    settings.helpCentreHost,
    settings.statusSiteHost,
    settings.identityVerificationDomain,
    settings.pinterestDomain,
    settings.facebookDomain,
  ];
}

/** The social sites whose pages are handed to their own apps. */
export function socialDomainsOf(settings: SocialSettings): readonly string[] {
  return [settings.facebookDomain, settings.twitterDomain, settings.linkedinDomain];
}

export const AppConstants = {
  /** Addresses the member site sends to report an attribution event; never loaded. */
  attributionScheme: 'af-event://',

  noInternetMessage: 'No internet available, please check your connected wifi or data',
  loginExpiredMessage: 'Login Expired',
  /** Shown for any failure that came with no text of its own. */
  somethingWentWrongMessage: 'Something Went Wrong',

  get allowedUrls(): readonly string[] {
    return allowedUrlsOf(Settings.get());
  },

  get socialDomains(): readonly string[] {
    return socialDomainsOf(Settings.get());
  },

  /** Takes the window's size (e.g. from `useWindowDimensions`) so it stays a plain function. */
  isLandscape(width: number, height: number): boolean {
    return width > height;
  },
} as const;
