import { WEB_APP_PATH } from './webAppFiles';

/** The site's verification links (the link table's and the reset e-mails') all lie under this path. */
export const LINK_PATH_PREFIX = '/verify/';

/**
 * Where a browser that opens a verification link goes: the browser app, with the whole link in "link", as
 * the phone's system hands an App Link of the site to the installed app. Undefined for any other address.
 */
export function appLinkLocation(url: URL, appOrigin: string): string | undefined {
  if (!url.pathname.startsWith(LINK_PATH_PREFIX)) return undefined;
  return `${appOrigin}${WEB_APP_PATH}/?link=${encodeURIComponent(url.href)}`;
}
