import { isGreeting } from './drivenPage';
import type { OwnOriginWatch } from './ownOriginWatch';

/**
 * How long a page that loaded without greeting the app is given for a greeting still on its way, before
 * it counts as a page of another origin: the frame's load and the page's greeting travel apart.
 */
const GREETING_GRACE_MS = 100;

export interface FrameLoadHandlers {
  /** A member page in `frameWindow` greeted the app: it takes the page driver and reports its own load. */
  greeted(frameWindow: Window): void;
  /** The frame loaded a page of the app's own origin that was let stand. */
  ownOriginLoaded(url: string): void;
  /** The frame loaded something that is no member page: the member page shown before is gone. */
  leftMemberPage(): void;
  /** That load has had no greeting: a page of another origin, or the browser's own error page. */
  loadedWithoutGreeting(): void;
}

/**
 * Tells apart what the frame loads: a member page by its greeting (which may come before or just after the
 * frame's load event), a page of the app's own origin by its readable document, and anything else by a
 * load event with no greeting.
 */
export class FrameLoads {
  /** A page greeted the app since the frame last loaded: that page reports its own load. */
  private greetedFirst = false;
  /** A load without a greeting, waiting out GREETING_GRACE_MS. */
  private ungreetedLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly pageOrigin: string,
    private readonly ownOrigin: OwnOriginWatch,
    private readonly handlers: FrameLoadHandlers,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onWindowMessage);
  }

  dispose(): void {
    clearTimeout(this.ungreetedLoad);
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onWindowMessage);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame.contentWindow;
    if (frameWindow === null || event.source !== frameWindow) return;
    if (event.origin !== this.pageOrigin || !isGreeting(event.data)) return;
    this.ownOrigin.stop();
    if (this.ungreetedLoad === undefined) {
      this.greetedFirst = true;
    } else {
      // Its load came first and is not yet taken for another origin's: the page reports it itself.
      clearTimeout(this.ungreetedLoad);
      this.ungreetedLoad = undefined;
    }
    this.handlers.greeted(frameWindow);
  };

  private readonly onFrameLoad = (): void => {
    if (this.greetedFirst) {
      this.greetedFirst = false;
      return;
    }
    const document = this.ownOrigin.document();
    // The frame's empty first page, before the first load arrives.
    if (document?.URL === 'about:blank') return;
    if (document !== undefined) {
      this.ownOrigin.look();
      if (this.ownOrigin.isShown(document)) this.handlers.ownOriginLoaded(document.URL);
      return;
    }
    this.handlers.leftMemberPage();
    this.ownOrigin.start();
    // A page before it that is still waiting for its greeting has none coming: it goes first.
    if (this.ungreetedLoad !== undefined) {
      clearTimeout(this.ungreetedLoad);
      this.handlers.loadedWithoutGreeting();
    }
    this.ungreetedLoad = setTimeout(() => {
      this.ungreetedLoad = undefined;
      this.handlers.loadedWithoutGreeting();
    }, GREETING_GRACE_MS);
  };
}
