import { Settings } from '../../constants/Settings';
import type { WebDetailModel } from '../../models/WebDetailModel';
import { randomSecret } from '../../platform/secureRandom';
import { LoadAllowance } from '../policies/LoadAllowance';
import { originOf, parseWebAddress } from '../policies/webAddress';
import { bridgeScript } from '../web/bridgeScript';
import { memberHomeUrl } from '../web/memberHomeUrl';
import type { WebHeaders } from '../web/sessionHeaders';

/** What a web view component fixes when it is created. */
export function webViewOpening(model: WebDetailModel, headers: WebHeaders) {
  const memberSite = parseWebAddress(Settings.get().memberSiteUrl);
  // One secret per web view: the bridge script knows it, pages of other sites cannot.
  const secret = randomSecret();
  return {
    url: model.webUrl ?? memberHomeUrl(),
    headers,
    secret,
    allowance: new LoadAllowance(),
    script: bridgeScript({
      secret,
      memberOrigin: memberSite === undefined ? '' : originOf(memberSite),
      forwardConsole: __DEV__,
    }),
  };
}
