import type { WebViewHandle } from '../../platform/webView';
import type { LoadAllowance } from '../policies/LoadAllowance';
import { sessionHeadersFor, type WebHeaders } from './sessionHeaders';

/** A value the web view's owner keeps up to date, such as a React ref. */
export interface Current<T> {
  readonly current: T;
}

/**
 * The app's hold on one embedded web view. Every load it starts is granted through the web view's
 * allowance, so the navigation policy does not decide it a second time, and carries the session
 * token only to member-site pages. Operations on a web view that is gone do nothing.
 */
export class WebViewController {
  /**
   * `startedUrl` names the page that last started loading; `openingHeaders` are the headers the web
   * view was opened with.
   */
  constructor(
    private readonly webView: Current<WebViewHandle | null>,
    private readonly allowance: LoadAllowance,
    private readonly startedUrl: Current<string>,
    private readonly openingHeaders: WebHeaders,
  ) {}

  private handle(): WebViewHandle | null {
    return this.webView.current;
  }

  /** The top frame's address from the latest page event. */
  currentUrl(): string | undefined {
    return this.handle()?.currentUrl();
  }

  isLoading(): boolean {
    return this.handle()?.isLoading() ?? false;
  }

  canGoBack(): boolean {
    return this.handle()?.canGoBack() ?? false;
  }

  goBack(): void {
    this.handle()?.goBack();
  }

  stopLoading(): void {
    this.handle()?.stopLoading();
  }

  /** False when the web view is gone and nothing was loaded. */
  load(url: string, headers: WebHeaders): boolean {
    const handle = this.handle();
    if (!handle) return false;
    this.allowance.grant(url);
    handle.loadUrl(url, sessionHeadersFor(url, headers));
    return true;
  }

  /** Loads again the page that last started loading, with the web view's opening headers. */
  reloadStartedPage(): boolean {
    return this.load(this.startedUrl.current, this.openingHeaders);
  }

  injectJavaScript(script: string): void {
    this.handle()?.injectJavaScript(script);
  }
}
