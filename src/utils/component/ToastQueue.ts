/** How the queue puts a toast on screen and takes it off. */
export interface ToastQueueDisplay<T> {
  /** Shows `item`; `onDismissed` runs if the member removes it before its time. */
  show(item: T, onDismissed: () => void): void;
  hide(): void;
}

/** Pause between two toasts, so the leaving one has slid away before the next comes in. */
export const TOAST_GAP_MS = 300;

interface Showing {
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Puts toasts on screen one at a time, each for its own duration, in the order they were asked for.
 * The toast library replaces a visible toast on the next call, so every toast waits here for its turn.
 */
export class ToastQueue<T extends { durationMs: number }> {
  private readonly pending: T[] = [];
  private showing: Showing | undefined;
  private gap: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly display: ToastQueueDisplay<T>,
    private readonly gapMs = TOAST_GAP_MS,
  ) {}

  enqueue(item: T): void {
    this.pending.push(item);
    if (!this.showing && !this.gap) this.showNext();
  }

  private showNext(): void {
    const item = this.pending.shift();
    if (!item) return;
    const showing: Showing = { timer: undefined };
    this.showing = showing;
    this.display.show(item, () => this.finish(showing, false));
    if (this.showing === showing) {
      showing.timer = setTimeout(() => this.finish(showing, true), item.durationMs);
    }
  }

  // Runs once per toast: a dismissal that arrives after the toast's time was up (or the reverse) is ignored.
  private finish(showing: Showing, hide: boolean): void {
    if (this.showing !== showing) return;
    clearTimeout(showing.timer);
    this.showing = undefined;
    if (hide) this.display.hide();
    this.gap = setTimeout(() => {
      this.gap = undefined;
      this.showNext();
    }, this.gapMs);
  }
}
