import { browserOpeningOf } from './browser/browserSchemes';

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

/** A browser has no app links: the app's own address is no link to act on. */
export async function getInitialURL(): Promise<string | null> {
  return null;
}

/** No links arrive while the app runs in a browser. */
export function addUrlListener(_handler: (url: string) => void): () => void {
  return () => undefined;
}
