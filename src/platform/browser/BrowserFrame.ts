import { LoggerUtil } from '../../utils/LoggerUtil';
import type { WebViewEvents, WebViewHeaders } from '../webView';
import { drivePage, type DriverCommand, type DrivenPage } from './drivenPage';
import { FrameLoads } from './frameLoads';
import { FramePageEvents, TIMED_OUT, type FrameLoadError } from './framePageEvents';
import { readFrameReport } from './frameReports';
import { formRequest, linkRequest, type FrameRequest } from './frameRequests';
import { OwnOriginWatch } from './ownOriginWatch';
import { fetchHandOverCode, handOverAddress, sessionTokenIn, withoutHandOver } from './sessionHandOver';

/**
 * The address reported for a page of another origin that the frame came to by itself (a redirect,
 * a script, a link inside that page): the browser does not tell it, and the page is off the member site.
 */
export const UNKNOWN_PAGE_ADDRESS = '';

/** A page on its way that the web view knows of before it arrives. */
interface Expected {
  /** Absent when only the page tells where it is (going back, a change the page made itself). */
  readonly url?: string;
  /** Already decided (loaded by the app, or allowed): the arriving page is not offered again. */
  readonly decided: boolean;
  /** The page shown before a cancelled change, put back without any page events. */
  readonly restoring: boolean;
  /**
   * A change the page shown makes itself starts loading once that page leaves, as the phone's web view
   * tells a load start only for a page that comes: an answer may bring none (a file, a 204).
   */
  readonly untilLeft?: boolean;
}

export interface BrowserFrameOptions {
  /** The web view's event handlers as of now. */
  events(): WebViewEvents;
  /** The script that runs in each page before the page's own, as early as a frame allows. */
  pageScript(): string | undefined;
  /** The member site's origin, whose pages take the page driver; pages of any other are not looked into. */
  readonly pageOrigin: string;
  /** Set: a load still unfinished after this many ms counts as failed (a frame tells of no failure itself). */
  readonly loadWaitMs?: number;
  /** The back key pressed while the focus is in a member page, which the app's window does not see. */
  onBackKey?(): void;
}

/**
 * The browser build's web view: an iframe that the app drives so that it sees the same events as from
 * the phone's web view. The app runs on an origin of its own, so no framed page can reach into its
 * window; member pages take the page driver (see `frameDriverScript`) and talk to the app over a
 * channel of their own. Their link clicks, form submissions and script navigations wait for
 * `onShouldStartLoadWithRequest` before anything loads; a change of page they cannot hold (a step through
 * the history) is offered when the new page arrives, and a cancelled one is replaced by the page before it.
 * A member page's load ends with its driver's report; a frame that loads without one shows no member page
 * (the browser's error page, or a bare answer of the site) and the load counts as failed. Pages of other
 * origins load in the frame but cannot be looked into: their load ends with the frame's, they are neither
 * decided nor scripted, and one the frame came to by itself is reported with the address
 * UNKNOWN_PAGE_ADDRESS.
 */
export class BrowserFrame {
  private readonly page: FramePageEvents;
  private expected: Expected | undefined;
  /** The member page shown or arriving; undefined while the frame shows a page of another origin. */
  private driven: DrivenPage | undefined;
  private readonly ownOrigin: OwnOriginWatch;
  private readonly loads: FrameLoads;
  /** The address of the page shown, to put back after a cancelled change. */
  private shownUrl: string | undefined;
  private disposed = false;
  /** Counts the changes of page the web view started; a hand-over waiting for its code goes only if still the last. */
  private changes = 0;
  /** A load the app started and waits for, to fail it after `loadWaitMs`. */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: BrowserFrameOptions,
  ) {
    this.page = new FramePageEvents(options.events);
    this.ownOrigin = new OwnOriginWatch(frame, this.ownOriginArrived);
    this.loads = new FrameLoads(frame, options.pageOrigin, this.ownOrigin, {
      greeted: (frameWindow) => {
        if (!this.disposed) this.drive(frameWindow);
      },
      ownOriginLoaded: (url) => {
        if (!this.disposed) this.finished(url);
      },
      leftMemberPage: () => this.leaveDrivenPage(),
      loadedWithoutGreeting: () => {
        if (!this.disposed) this.otherOriginLoaded();
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    this.loads.dispose();
    this.unwatchLoad();
    this.ownOrigin.stop();
    this.leaveDrivenPage();
  }

  currentUrl(): string | undefined {
    return this.page.url;
  }

  isLoading(): boolean {
    return this.page.loading;
  }

  canGoBack(): boolean {
    return this.driven?.canGoBack === true;
  }

  /**
   * Loads `url`. With a session token among `headers`, a member page is signed in through a one-time
   * code that the member site gives for the token.
   */
  load(url: string, headers?: WebViewHeaders): void {
    this.begin({ url, decided: true, restoring: false });
    const token = sessionTokenIn(headers);
    if (token === undefined || !this.isMemberPage(url)) {
      this.navigate(url);
      return;
    }
    const change = this.changes;
    void fetchHandOverCode(this.options.pageOrigin, token).then((code) => {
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
    // Without a page to go back to nothing would arrive, and the next change would pass undecided.
    if (!this.canGoBack()) return;
    this.begin({ decided: true, restoring: false });
    this.command({ type: 'back' });
  }

  /** Stops a load on its way; as on the phone, the page shown then counts as loaded. */
  stop(): void {
    if (!this.page.loading) return;
    this.command({ type: 'stop' });
    this.changes += 1;
    this.expected = undefined;
    if (this.page.url !== undefined) this.finished(this.page.url);
  }

  /** Runs `script` in the member page shown, which sees the frame as its top window; other pages run nothing. */
  injectJavaScript(script: string): void {
    this.command({ type: 'run', script });
  }

  private command(command: DriverCommand): void {
    this.driven?.send(command);
  }

  private isMemberPage(url: string): boolean {
    try {
      return new URL(url).origin === this.options.pageOrigin;
    } catch {
      return false;
    }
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
    if (expected.url !== undefined && !expected.restoring && expected.untilLeft !== true) {
      this.start(expected.url);
    }
  }

  private start(url: string): void {
    this.page.started(url);
    this.watchLoad(url);
  }

  /** The page shown has gone: the change it made starts now, if not yet. */
  private startLeft(): void {
    const expected = this.expected;
    if (expected?.untilLeft !== true || expected.url === undefined) return;
    this.expected = { ...expected, untilLeft: false };
    this.start(expected.url);
  }

  private watchLoad(url: string): void {
    const waitMs = this.options.loadWaitMs;
    this.unwatchLoad();
    if (waitMs === undefined) return;
    const change = this.changes;
    this.loadTimer = setTimeout(() => this.timedOut(change, url), waitMs);
  }

  private unwatchLoad(): void {
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  /** Whatever arrives later for this load is no longer its page; the frame is emptied so nothing does. */
  private timedOut(change: number, url: string): void {
    if (this.disposed || change !== this.changes) return;
    this.changes += 1;
    this.expected = undefined;
    this.leaveDrivenPage();
    this.navigate('about:blank');
    this.failed(url, TIMED_OUT);
  }

  private finished(url: string): void {
    this.unwatchLoad();
    this.page.finished(url, this.canGoBack());
  }

  /** Also in place of the browser's error page: the app's own panel covers it. */
  private failed(url: string, error?: FrameLoadError): void {
    this.unwatchLoad();
    this.page.failed(url, this.canGoBack(), error);
  }

  private leaveDrivenPage(): void {
    this.driven?.close();
    this.driven = undefined;
  }

  /** A member page has greeted the app: it gets the page driver and a channel of its own. */
  private drive(frameWindow: Window): void {
    this.leaveDrivenPage();
    const { pageOrigin, pageScript } = this.options;
    this.driven = drivePage(frameWindow, pageOrigin, pageScript() ?? '', (page, report) =>
      this.onReport(page, report),
    );
  }

  private onReport(page: DrivenPage, data: unknown): void {
    if (this.disposed || page !== this.driven) return;
    const report = readFrameReport(data);
    if (report === undefined) return;
    switch (report.type) {
      case 'arrived':
        page.canGoBack = report.canGoBack;
        this.arrived(withoutHandOver(report.url), {
          back: () => page.send({ type: 'back' }),
          replace: (url) => page.send({ type: 'replace', url }),
          cancelled: () => {
            page.reported = false;
          },
        });
        return;
      case 'loaded':
        page.canGoBack = report.canGoBack;
        if (!page.reported) return;
        // The site's own page for an error status is shown, as on the phone.
        this.page.httpError(withoutHandOver(report.url), report.status, report.title);
        this.finished(withoutHandOver(report.url));
        return;
      case 'history':
        page.canGoBack = report.canGoBack;
        return;
      case 'message':
        this.events().onMessage?.({ data: report.data, url: withoutHandOver(report.url) });
        return;
      case 'openWindow':
        this.openWindow(report.url);
        return;
      case 'link':
        this.follow(page, linkRequest(report.click), report.held);
        return;
      case 'form':
        this.follow(page, formRequest(report.submission), report.held);
        return;
      case 'navigation':
        this.follow(
          page,
          { kind: 'navigate', url: report.url, decide: true, intoFrame: false },
          true,
          report.replace,
        );
        return;
      case 'backKey':
        this.options.onBackKey?.();
        return;
      case 'leaving':
        this.startLeft();
        // Whatever comes next is decided when it arrives, unless already.
        this.expected ??= { decided: false, restoring: false };
        this.ownOrigin.start();
        return;
      case 'scriptFailed':
        LoggerUtil.logs(`A script in the framed page failed: ${report.message}`);
    }
  }

  /** A page has arrived in the frame that the app can look into; `page` puts another in its place. */
  private arrived(
    url: string,
    page: { back(): void; replace(url: string): void; cancelled(): void },
  ): boolean {
    // The page before may have gone without its leaving report.
    this.startLeft();
    const expected = this.expected;
    this.expected = undefined;
    if (expected?.restoring === true) {
      page.cancelled();
      this.shownUrl = url;
      return false;
    }
    if (expected?.decided !== true && !this.decide(url)) {
      page.cancelled();
      this.putBack(page);
      return false;
    }
    // A change the page made itself, a redirect, or a page only now known (going back).
    if (expected?.url !== url) this.page.started(url);
    this.shownUrl = url;
    return true;
  }

  /** Replaces a page whose arrival was cancelled by the page shown before it. */
  private putBack(page: { back(): void; replace(url: string): void }): void {
    const previous = this.shownUrl;
    if (previous === undefined) return;
    if (previous === UNKNOWN_PAGE_ADDRESS) {
      // A page of another origin, whose address is not known: back to it through the history.
      this.begin({ decided: true, restoring: true });
      page.back();
      return;
    }
    this.begin({ url: previous, decided: true, restoring: true });
    page.replace(previous);
  }

  private openWindow(targetUrl: string): void {
    this.events().onOpenWindow?.({ targetUrl });
  }

  private follow(page: DrivenPage, request: FrameRequest, held: boolean, replace = false): void {
    switch (request.kind) {
      case 'none':
        return;
      case 'newWindow':
        this.openWindow(request.url);
        return;
      case 'navigate':
        if (request.decide && !this.decide(request.url)) return;
        this.begin({ url: request.url, decided: true, restoring: false, untilLeft: true });
        // Into the frame, also for links aimed at the windows around it.
        if (held) page.send({ type: replace ? 'replace' : 'assign', url: request.url });
    }
  }

  /** A page of the app's own origin has arrived; it is decided like any other. */
  private readonly ownOriginArrived = (document: Document, frameWindow: Window): boolean => {
    this.leaveDrivenPage();
    // Stopped first, so that its scripts neither run nor add history of their own to go back over.
    const putBack = (then: () => void) => {
      frameWindow.stop();
      then();
    };
    return this.arrived(document.URL, {
      back: () => putBack(() => frameWindow.history.back()),
      replace: (previous) => putBack(() => frameWindow.location.replace(previous)),
      cancelled: () => undefined,
    });
  };

  /** A page of another origin, or the browser's own error page: neither can be looked into. */
  private otherOriginLoaded(): void {
    this.startLeft();
    const expected = this.expected;
    this.expected = undefined;
    if (expected?.restoring === true) return;
    if (expected?.url !== undefined && this.isMemberPage(expected.url)) {
      this.failed(expected.url);
      return;
    }
    // Without an address of its own the page came by itself: off the member site, address unknown. Its load
    // ends with the frame's: a second request of the app's own would judge another load than the member's.
    const url = expected?.url ?? UNKNOWN_PAGE_ADDRESS;
    this.shownUrl = url;
    this.finished(url);
  }
}
