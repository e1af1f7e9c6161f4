import { LoggerUtil } from '../../utils/LoggerUtil';
import type { WebViewEvents, WebViewHeaders, WebViewPage } from '../webView';
import { absoluteUrl, formRequest, linkRequest, type FrameRequest } from './frameRequests';
import { frameWindowView } from './frameWindowView';
import { fetchHandOverCode, handOverAddress, sessionTokenIn, withoutHandOver } from './sessionHandOver';

/** How often the frame is looked at for the next page while one is on its way. */
const WATCH_INTERVAL_MS = 10;
/** The progress reported when a page starts loading; 100 follows when it has loaded. */
const STARTED_PROGRESS = 10;

// The codes of the phone's web view (Android), which the app's load-error rules know.
const LOAD_FAILED = { code: -1, description: 'net::ERR_FAILED' };
const OFFLINE = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };

/**
 * The address reported for a page of another origin that the frame came to by itself (a redirect,
 * a script, a link inside that page): the browser does not tell it, and the page is off the member site.
 */
export const UNKNOWN_PAGE_ADDRESS = '';

/** The frame's window, with what the web view adds to it. */
type FrameWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: unknown): void };
    /** The Navigation API, where the browser has it. */
    navigation?: { readonly canGoBack?: boolean };
  };

/** A page on its way that the web view knows of before it arrives. */
interface Expected {
  /** Absent when only the page tells where it is (going back, a change the page made itself). */
  readonly url?: string;
  /** Already decided (loaded by the app, or allowed): the arriving page is not offered again. */
  readonly decided: boolean;
  /** The page shown before a cancelled change, put back without any page events. */
  readonly restoring: boolean;
}

interface PageState {
  url?: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface BrowserFrameOptions {
  /** The web view's event handlers as of now. */
  events(): WebViewEvents;
  /** The script that runs in each page before the page's own, as early as a frame allows. */
  pageScript(): string | undefined;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The link a click landed on, if any; the frame's elements belong to another realm, so no `instanceof`. */
function clickedLink(target: EventTarget | null): Element | null {
  if (target === null || !('closest' in target) || typeof target.closest !== 'function') return null;
  return (target as Element).closest('a[href], area[href]');
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * The browser build's web view: an iframe on the app's own origin, driven so that the app sees the
 * same events as from the phone's web view. Link clicks and form submissions in the page are offered
 * to `onShouldStartLoadWithRequest` before they happen; any other change of page is offered when the
 * new page arrives, and a cancelled one is replaced by the page before it. Each page gets the page
 * script and the `window.ReactNativeWebView` channel. Pages of other origins load in the frame but
 * cannot be looked into: they are neither decided nor scripted, and one the frame came to by itself
 * is reported with the address UNKNOWN_PAGE_ADDRESS.
 */
export class BrowserFrame {
  private page: PageState = { loading: true, canGoBack: false };
  private expected: Expected | undefined;
  /** The page whose window the web view has prepared. */
  private adopted: Document | undefined;
  /** Pages whose load the app is not told of: cancelled ones and the pages put back for them. */
  private readonly unreported = new WeakSet<Document>();
  /** The address of the page shown, to put back after a cancelled change. */
  private shownUrl: string | undefined;
  private watcher: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** Counts the changes of page the web view started; a hand-over waiting for its code goes only if still the last. */
  private changes = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: BrowserFrameOptions,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.unwatch();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  currentUrl(): string | undefined {
    return this.page.url;
  }

  isLoading(): boolean {
    return this.page.loading;
  }

  canGoBack(): boolean {
    return this.pageWindow()?.navigation?.canGoBack === true;
  }

  /**
   * Loads `url`. With a session token among `headers`, a page of the app's own origin (the member
   * site in the browser build) is signed in through a one-time code that the site gives for the token.
   */
  load(url: string, headers?: WebViewHeaders): void {
    this.begin({ url, decided: true, restoring: false });
    const token = sessionTokenIn(headers);
    if (token === undefined || !sameOrigin(url)) {
      this.navigate(url);
      return;
    }
    const change = this.changes;
    void fetchHandOverCode(window.location.origin, token).then((code) => {
      if (this.disposed || change !== this.changes) return;
      this.navigate(code === undefined ? url : handOverAddress(url, code));
    });
  }

  reload(): void {
    const url = this.page.url;
    // Setting an empty address would load the app itself into the frame.
    if (url === undefined || url === UNKNOWN_PAGE_ADDRESS) return;
    this.begin({ url, decided: true, restoring: false });
    this.navigate(url);
  }

  goBack(): void {
    const frameWindow = this.pageWindow();
    // Without a page to go back to nothing would arrive, and the next change would pass undecided.
    if (frameWindow === undefined || !this.canGoBack()) return;
    this.begin({ decided: true, restoring: false });
    frameWindow.history.back();
  }

  /** Stops a load on its way; as on the phone, the page shown then counts as loaded. */
  stop(): void {
    if (!this.page.loading) return;
    this.pageWindow()?.stop();
    this.changes += 1;
    this.expected = undefined;
    this.unwatch();
    if (this.page.url !== undefined) this.finished(this.page.url);
  }

  /** Runs `script` in the page, which sees the frame as its top window; pages of other origins run nothing. */
  injectJavaScript(script: string): void {
    const frameWindow = this.pageWindow();
    if (frameWindow !== undefined) this.run(frameWindow, script);
  }

  private run(frameWindow: FrameWindow, script: string): void {
    try {
      const view = frameWindowView(frameWindow);
      new frameWindow.Function('window', script).call(view, view);
    } catch (error) {
      LoggerUtil.logs(`A script in the framed page failed: ${message(error)}`);
    }
  }

  /** The page's document when it is on the app's origin; undefined for another origin or an error page. */
  private pageDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private pageWindow(): FrameWindow | undefined {
    return (this.pageDocument()?.defaultView as FrameWindow | null | undefined) ?? undefined;
  }

  private navigate(address: string): void {
    // Setting the address is allowed whatever the origin of the page shown.
    const frameWindow = this.frame.contentWindow;
    if (frameWindow !== null) frameWindow.location.href = address;
  }

  private events(): WebViewEvents {
    return this.options.events();
  }

  private decide(url: string): boolean {
    const decide = this.events().onShouldStartLoadWithRequest;
    return decide === undefined || decide({ url, isTopFrame: true });
  }

  private begin(expected: Expected): void {
    this.changes += 1;
    this.expected = expected;
    if (expected.url !== undefined && !expected.restoring) this.started(expected.url);
    this.watch();
  }

  private snapshot(): WebViewPage {
    return { url: this.page.url ?? '', loading: this.page.loading, canGoBack: this.page.canGoBack };
  }

  private started(url: string): void {
    this.page = { url, loading: true, canGoBack: this.page.canGoBack };
    const events = this.events();
    events.onLoadStart?.(this.snapshot());
    events.onLoadProgress?.({ ...this.snapshot(), progress: STARTED_PROGRESS });
  }

  private finished(url: string): void {
    this.page = { url, loading: false, canGoBack: this.canGoBack() };
    const events = this.events();
    events.onLoadProgress?.({ ...this.snapshot(), progress: 100 });
    events.onLoadEnd?.(this.snapshot());
  }

  private failed(url: string): void {
    this.page = { url, loading: false, canGoBack: this.canGoBack() };
    const events = this.events();
    events.onLoadProgress?.({ ...this.snapshot(), progress: 100 });
    events.onLoadError?.({ ...this.snapshot(), ...(navigator.onLine ? LOAD_FAILED : OFFLINE) });
  }

  private watch(): void {
    if (this.watcher === undefined && !this.disposed) {
      this.watcher = setInterval(this.adopt, WATCH_INTERVAL_MS);
    }
  }

  private unwatch(): void {
    clearInterval(this.watcher);
    this.watcher = undefined;
  }

  /** Takes on a page of the app's origin that has just arrived in the frame. */
  private readonly adopt = (): void => {
    const document = this.pageDocument();
    if (this.disposed || document === undefined || document === this.adopted) return;
    // The frame's empty first page, before the first load arrives.
    if (document.URL === 'about:blank') return;
    const frameWindow = document.defaultView as FrameWindow | null;
    if (frameWindow === null) return;
    this.unwatch();
    this.adopted = document;
    this.prepare(frameWindow);

    const url = withoutHandOver(document.URL);
    const expected = this.expected;
    this.expected = undefined;
    if (expected?.restoring === true) {
      this.unreported.add(document);
      this.shownUrl = url;
      return;
    }
    if (expected?.decided !== true && !this.decide(url)) {
      this.unreported.add(document);
      this.putBack(frameWindow);
      return;
    }
    // A change the page made itself, a redirect, or a page only now known (going back).
    if (expected?.url !== url) this.started(url);
    this.shownUrl = url;
  };

  /** Replaces a page whose arrival was cancelled by the page shown before it. */
  private putBack(frameWindow: FrameWindow): void {
    const previous = this.shownUrl;
    if (previous === undefined) return;
    if (previous === UNKNOWN_PAGE_ADDRESS) {
      // A page of another origin, whose address is not known: back to it through the history.
      this.begin({ decided: true, restoring: true });
      frameWindow.history.back();
      return;
    }
    this.begin({ url: previous, decided: true, restoring: true });
    frameWindow.location.replace(previous);
  }

  /**
   * Gives the page its channel to the app, the page script, and the web view's hold on its navigation.
   * All of it goes with the page; handlers do nothing once the web view is gone.
   */
  private prepare(frameWindow: FrameWindow): void {
    frameWindow.ReactNativeWebView = {
      postMessage: (data: unknown) => this.deliver(String(data), frameWindow),
    };
    // Multiple windows are the app's to refuse, as on the phone.
    frameWindow.open = (url?: string | URL) => {
      this.openWindow(absoluteUrl(String(url ?? ''), frameWindow.document.baseURI) ?? '');
      return null;
    };
    frameWindow.addEventListener('click', (event) => this.onClick(event, frameWindow));
    frameWindow.addEventListener('submit', (event) => this.onSubmit(event, frameWindow));
    frameWindow.addEventListener('pagehide', () => this.onPageHide());
    const script = this.options.pageScript();
    if (script !== undefined) this.run(frameWindow, script);
  }

  private deliver(data: string, frameWindow: FrameWindow): void {
    const url = withoutHandOver(frameWindow.location.href);
    // Later, not within the page's call, as from the phone's web view.
    setTimeout(() => {
      if (!this.disposed) this.events().onMessage?.({ data, url });
    }, 0);
  }

  private openWindow(targetUrl: string): void {
    if (!this.disposed) this.events().onOpenWindow?.({ targetUrl });
  }

  private onClick(event: MouseEvent, frameWindow: FrameWindow): void {
    if (this.disposed || event.defaultPrevented) return;
    const link = clickedLink(event.target);
    if (link === null) return;
    const request = linkRequest({
      href: link.getAttribute('href'),
      baseUrl: link.baseURI,
      documentUrl: frameWindow.location.href,
      target: link.getAttribute('target') ?? '',
      download: link.hasAttribute('download'),
      button: event.button,
      newWindowKey: event.ctrlKey || event.metaKey || event.shiftKey,
    });
    this.follow(event, frameWindow, request);
  }

  private onSubmit(event: SubmitEvent, frameWindow: FrameWindow): void {
    if (this.disposed || event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    // The submit button's own action, method and target win over the form's.
    const attribute = (name: string): string =>
      (submitter?.hasAttribute(`form${name}`)
        ? submitter.getAttribute(`form${name}`)
        : form.getAttribute(name)) ?? '';
    const fields: [string, string][] = [];
    // A file field goes in the address by its file name, as browsers send it.
    new frameWindow.FormData(form, submitter).forEach((value, name) =>
      fields.push([name, typeof value === 'string' ? value : value.name]),
    );
    const request = formRequest({
      action: attribute('action'),
      baseUrl: form.baseURI,
      documentUrl: frameWindow.location.href,
      method: attribute('method'),
      target: attribute('target'),
      fields,
    });
    this.follow(event, frameWindow, request);
  }

  private follow(event: Event, frameWindow: FrameWindow, request: FrameRequest): void {
    switch (request.kind) {
      case 'none':
        return;
      case 'newWindow':
        event.preventDefault();
        this.openWindow(request.url);
        return;
      case 'navigate':
        if (request.decide && !this.decide(request.url)) {
          event.preventDefault();
          return;
        }
        this.begin({ url: request.url, decided: true, restoring: false });
        if (request.intoFrame) {
          event.preventDefault();
          frameWindow.location.assign(request.url);
        }
    }
  }

  /** The page is going: whatever comes next is watched for, and decided when it arrives unless already. */
  private onPageHide(): void {
    this.expected ??= { decided: false, restoring: false };
    this.watch();
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const document = this.pageDocument();
    if (document !== undefined) {
      if (document.URL === 'about:blank') return;
      this.adopt();
      if (document !== this.adopted || this.unreported.has(document)) return;
      this.reportHttpError(document);
      this.finished(withoutHandOver(document.URL));
      return;
    }
    // A page of another origin, or the browser's own error page: neither can be looked into.
    this.unwatch();
    this.adopted = undefined;
    const expected = this.expected;
    this.expected = undefined;
    if (expected?.restoring === true) return;
    if (expected?.url !== undefined && sameOrigin(expected.url)) {
      this.failed(expected.url);
      return;
    }
    // Without an address of its own the page came by itself: off the member site, address unknown.
    const url = expected?.url ?? UNKNOWN_PAGE_ADDRESS;
    this.shownUrl = url;
    this.finished(url);
  };

  /** A page that came with an HTTP error status, where the browser tells the status. */
  private reportHttpError(document: Document): void {
    const [entry] = document.defaultView?.performance.getEntriesByType('navigation') ?? [];
    const status = entry === undefined ? undefined : (entry as PerformanceNavigationTiming).responseStatus;
    if (status === undefined || status < 400) return;
    this.events().onHttpError?.({
      ...this.snapshot(),
      url: withoutHandOver(document.URL),
      statusCode: status,
      description: document.title,
    });
  }
}
