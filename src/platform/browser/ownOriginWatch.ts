/** How often the frame is looked at for a page of the app's own origin while none of the member site's is shown. */
const WATCH_INTERVAL_MS = 10;

/**
 * Watches the frame for a page of the app's own origin (the app itself, which the web view's rules refuse),
 * so that one is taken on before its scripts have changed its history. `arrived` answers whether the page
 * may stay.
 */
export class OwnOriginWatch {
  private last: { readonly document: Document; readonly shown: boolean } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly arrived: (document: Document, frameWindow: Window) => boolean,
  ) {}

  /** The frame's document when it is on the app's own origin; undefined for any other. */
  document(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether `document` was taken on and let stand. */
  isShown(document: Document): boolean {
    return this.last?.document === document && this.last.shown;
  }

  start(): void {
    this.timer ??= setInterval(this.look, WATCH_INTERVAL_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  readonly look = (): void => {
    const document = this.document();
    const frameWindow = document?.defaultView;
    if (document === undefined || document.URL === 'about:blank' || this.last?.document === document) return;
    if (frameWindow === null || frameWindow === undefined) return;
    this.stop();
    this.last = { document, shown: this.arrived(document, frameWindow) };
  };
}
