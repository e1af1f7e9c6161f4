import { LoggerUtil } from '../LoggerUtil';

type Host = (cleared: () => void) => void;

/**
 * Clears the web views' cache when no web view of the app is at hand (the dashboard is gone while the
 * notification centre shows): the platform keeps one cache for all of an app's web views, so a web view
 * of its own, mounted for the moment by `WebCacheClearerComponent`, can clear it.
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

  /** Settles once the cache is cleared, at once when nothing can clear it. */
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
