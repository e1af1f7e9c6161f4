import { Settings } from '../constants/Settings';
import { originOf, parseWebAddress } from '../utils/policies/webAddress';
import { plaidLinkStreams, PlaidLinkSuccess } from './plaidLinkStreams';

export {
  addPlaidEventListener,
  addPlaidExitListener,
  addPlaidSuccessListener,
  PlaidLinkSuccess,
  type PlaidLinkEvent,
  type PlaidLinkExit,
} from './plaidLinkStreams';

/** The stand-in member site's link sheet, which plays Plaid Link in the browser build. */
const LINK_SHEET_PATH = '/__dev__/plaid-link';

/** What the sheet posts to the app: a public token, or that the member left. */
type SheetAnswer = { outcome: 'success'; publicToken: string } | { outcome: 'exit' };

function readSheetAnswer(data: unknown): SheetAnswer | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { vantoryPlaidLink, publicToken } = data as Record<string, unknown>;
  if (vantoryPlaidLink === 'success' && typeof publicToken === 'string' && publicToken !== '') {
    return { outcome: 'success', publicToken };
  }
  return vantoryPlaidLink === 'exit' ? { outcome: 'exit' } : undefined;
}

let openSheet: (() => void) | undefined;

/**
 * Opens the link sheet in a modal frame over the app; completes once it is shown. Only the sheet's own
 * frame, on the member site's origin, is heard.
 */
export async function openPlaidLink(token: string): Promise<void> {
  openSheet?.();
  const siteUrl = Settings.get().memberSiteUrl;
  const site = parseWebAddress(siteUrl);
  if (site === undefined) throw new Error('The member site address is not a web address');
  const siteOrigin = originOf(site);

  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', 'Plaid Link');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  const frame = document.createElement('iframe');
  frame.title = 'Plaid Link';
  frame.dataset.testid = 'plaidLinkSheet';
  frame.src = `${siteOrigin}${LINK_SHEET_PATH}?link_token=${encodeURIComponent(token)}`;
  Object.assign(frame.style, { width: '100%', height: '60%', border: 'none', background: '#ffffff' });
  backdrop.appendChild(frame);

  const close = (): void => {
    window.removeEventListener('message', onMessage);
    backdrop.remove();
    openSheet = undefined;
  };
  const onMessage = (event: MessageEvent): void => {
    if (event.source !== frame.contentWindow || event.origin !== siteOrigin) return;
    const answer = readSheetAnswer(event.data);
    if (answer === undefined) return;
    close();
    if (answer.outcome === 'success') {
      plaidLinkStreams.event.publish({ name: 'HANDOFF' });
      plaidLinkStreams.success.publish(new PlaidLinkSuccess(answer.publicToken));
    } else {
      plaidLinkStreams.event.publish({ name: 'EXIT' });
      plaidLinkStreams.exit.publish({});
    }
  };
  window.addEventListener('message', onMessage);
  openSheet = close;
  document.body.appendChild(backdrop);
  plaidLinkStreams.event.publish({ name: 'OPEN' });
}
