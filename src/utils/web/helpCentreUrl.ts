import { Settings } from '../../constants/Settings';

/** The help centre's front page. */
export function helpCentreUrl(helpCentreHost: string = Settings.get().helpCentreHost): string {
  return `https://${helpCentreHost}/hc/en-us`;
}
