import { LoggerUtil } from '../LoggerUtil';

type Host = (cleared: () => void) => void;

/**
 * Clears the web views' cache, the pages' stored data and the form data, whether or not a web view of the
 * app is shown: the platform keeps them for all of an app's web views together, so a web view of its own,
 * mounted for the moment by `WebCacheClearerComponent`, can clear them.
 */
export class WebCacheClearer {
  private host: Host | undefined;

  /** The component that mounts the clearing web view; gives the detach. */
  attach(host: Host): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** Settles once the clearing is asked of the web view, at once when nothing can clear it. */
  clear(): Promise<void> {
    const host = this.host;
    if (!host) {
      LoggerUtil.logs('The web cache could not be cleared: no web view can be shown');
      return Promise.resolve();
    }
    return new Promise((resolve) => host(resolve));
  }
}

export const webCacheClearer = new WebCacheClearer();
