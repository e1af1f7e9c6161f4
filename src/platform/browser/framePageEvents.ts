import type { WebViewEvents, WebViewPage } from '../webView';

/** The progress reported when a page starts loading; 100 follows when it has loaded. */
const STARTED_PROGRESS = 10;

/** A load error as the phone's web view (Android) reports it, whose codes the app's load-error rules know. */
export interface FrameLoadError {
  readonly code: number;
  readonly description: string;
}

const LOAD_FAILED: FrameLoadError = { code: -1, description: 'net::ERR_FAILED' };
const OFFLINE: FrameLoadError = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
export const TIMED_OUT: FrameLoadError = { code: -8, description: 'net::ERR_TIMED_OUT' };

/** The page the frame shows or loads, told to the web view's handlers as the phone's web view tells it. */
export class FramePageEvents {
  private page: { url?: string; loading: boolean; canGoBack: boolean } = { loading: true, canGoBack: false };

  constructor(private readonly events: () => WebViewEvents) {}

  get url(): string | undefined {
    return this.page.url;
  }

  get loading(): boolean {
    return this.page.loading;
  }

  started(url: string): void {
    this.page = { url, loading: true, canGoBack: this.page.canGoBack };
    const events = this.events();
    events.onLoadStart?.(this.snapshot());
    events.onLoadProgress?.({ ...this.snapshot(), progress: STARTED_PROGRESS });
  }

  finished(url: string, canGoBack: boolean): void {
    this.page = { url, loading: false, canGoBack };
    const events = this.events();
    events.onLoadProgress?.({ ...this.snapshot(), progress: 100 });
    events.onLoadEnd?.(this.snapshot());
  }

  failed(url: string, canGoBack: boolean, error = navigator.onLine ? LOAD_FAILED : OFFLINE): void {
    this.page = { url, loading: false, canGoBack };
    const events = this.events();
    events.onLoadProgress?.({ ...this.snapshot(), progress: 100 });
    events.onLoadError?.({ ...this.snapshot(), ...error });
  }

  /** A page that came with an HTTP error status, where the browser tells the status. */
  httpError(url: string, status: number, title: string): void {
    if (status < 400) return;
    this.events().onHttpError?.({ ...this.snapshot(), url, statusCode: status, description: title });
  }

  private snapshot(): WebViewPage {
    return { url: this.page.url ?? '', loading: this.page.loading, canGoBack: this.page.canGoBack };
  }
}
