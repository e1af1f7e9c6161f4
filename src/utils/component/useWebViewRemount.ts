import { useState, type RefObject } from 'react';

import { sessionHeadersFor, type WebHeaders } from '../web/sessionHeaders';

/**
 * The web view's key and source. `remount` gives it a new key, so a fresh web view opens the page that
 * last started loading: a renderer that is gone cannot be revived.
 */
export function useWebViewRemount(url: RefObject<string>, headers: WebHeaders) {
  const sourceFor = (address: string) => ({ uri: address, headers: sessionHeadersFor(address, headers) });
  const [mounting, setMounting] = useState(() => ({ key: 0, source: sourceFor(url.current) }));
  const remount = (): void => {
    setMounting((previous) => ({ key: previous.key + 1, source: sourceFor(url.current) }));
  };
  return { mounting, remount };
}
