import { Settings } from '../../constants/Settings';
import { serviceOrigin } from './serviceOrigin';

/** The help centre's front page. */
export function helpCentreUrl(helpCentreHost: string = Settings.get().helpCentreHost): string {
  return `${serviceOrigin(helpCentreHost)}/hc/en-us`;
}
