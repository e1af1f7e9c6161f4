import { Settings } from '../../constants/Settings';

/** The member's home page on the member site. */
export function memberHomeUrl(memberSiteUrl: string = Settings.get().memberSiteUrl): string {
  return `${memberSiteUrl}/members`;
}
