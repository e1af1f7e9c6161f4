import { LoggerUtil } from '../utils/LoggerUtil';
import { browserOpeningOf } from './browser/browserSchemes';
import { readStartLink } from './browser/startLink';

/** Whether the browser can open the address: web pages, mail, phone and message addresses. */
export async function canOpenURL(url: string): Promise<boolean> {
  return browserOpeningOf(url) !== 'none';
}

/** Web pages open in a new tab; mail, phone and message addresses go to the program that takes them. */
export async function openURL(url: string): Promise<void> {
  switch (browserOpeningOf(url)) {
    case 'tab': {
      const tab = window.open(url, '_blank');
      if (tab === null) throw new Error('The browser did not open a new tab');
      // The opened site gets no hold on the app's window.
      tab.opener = null;
      return;
    }
    case 'handOver':
      // The browser passes the address on and stays on the app.
      window.location.assign(url);
      return;
    case 'none':
      throw new Error('The browser cannot open this kind of address');
  }
}

// Undefined until the address has been read.
let startLink: string | null | undefined;

/** Reads "?link=" from the app's address once, and takes it out of the address bar. */
function takeStartLink(): string | null {
  const reading = readStartLink(window.location.href);
  if (reading.kind === 'none') return null;
  window.history.replaceState(window.history.state, '', reading.cleanAddress);
  if (reading.kind === 'ignored') {
    LoggerUtil.logs(`start link ignored: ${reading.reason}`);
    return null;
  }
  return reading.link;
}

/**
 * The link the member site handed the browser app in "?link=" when it opened (a browser's form of an App
 * Link), the same on every call, as the phone's system gives it.
 */
export async function getInitialURL(): Promise<string | null> {
  if (startLink === undefined) startLink = takeStartLink();
  return startLink;
}

/** No links arrive while the app runs in a browser. */
export function addUrlListener(_handler: (url: string) => void): () => void {
  return () => undefined;
}
