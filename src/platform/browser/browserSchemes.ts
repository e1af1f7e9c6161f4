/** Schemes a browser opens in a tab of its own. */
const TAB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes a browser hands to another program (mail, phone, messages) without leaving the page. */
const HANDED_OVER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

export type BrowserOpening = 'tab' | 'handOver' | 'none';

/** How the browser can open `url`: in a new tab, by handing it to another program, or not at all. */
export function browserOpeningOf(url: string): BrowserOpening {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'none';
  }
  if (TAB_SCHEMES.has(protocol)) return 'tab';
  return HANDED_OVER_SCHEMES.has(protocol) ? 'handOver' : 'none';
}
