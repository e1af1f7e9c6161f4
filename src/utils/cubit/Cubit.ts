export type CubitListener<S> = (state: S) => void;

/**
 * A holder of one current state. `emit` replaces the state at once and delivers it to listeners
 * in a later microtask, one delivery per state, in publication order.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<CubitListener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  /** Listens to every state published from now on; returns the unsubscribe function. */
  listen(listener: CubitListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
