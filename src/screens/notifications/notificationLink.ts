import { parseWebAddress } from '../../utils/policies/webAddress';
import type { JsonValue } from '../../wrappers/json/JsonValue';
import type { SiteNotification } from '../../wrappers/SiteNotification';

/**
 * The address a tile opens: a web address as sent, or a member-site path under the site's base URL.
 * Anything else (no link, another kind of value, a "javascript:" or app address) makes the tile inert,
 * so nothing but a web page ever loads in the dashboard from a notification.
 */
export function notificationLinkAddress(
  linkUrl: JsonValue | undefined,
  memberSiteUrl: string,
): string | undefined {
  if (typeof linkUrl !== 'string') return undefined;
  const link = linkUrl.trim();
  if (link.startsWith('/') && !link.startsWith('//')) {
    const address = `${memberSiteUrl}${link}`;
    return parseWebAddress(address) === undefined ? undefined : address;
  }
  return parseWebAddress(link) === undefined ? undefined : link;
}

/** The label under a linked tile's text, in capitals; none for a label that is no text or number. */
export function notificationLinkLabel(notification: SiteNotification): string | undefined {
  const label = notification.link_text;
  if (typeof label === 'number') return String(label);
  return typeof label === 'string' && label.trim() !== '' ? label.toUpperCase() : undefined;
}
