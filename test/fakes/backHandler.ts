let handlers: (() => boolean)[] = [];

export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}

/** Drives the fake: a system back action, asking the newest listener first, as the platform does. */
export const backHandlerFake = {
  /** True when a listener consumed the back action. */
  pressBack(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  get listenerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers = [];
  },
};
