import { useState } from 'react';

/** The owner's handle on a page's side drawer (the `scaffoldKey` of `ScreenWrapper`). */
export class ScaffoldController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    this.setOpen(true);
  }

  closeDrawer(): void {
    this.setOpen(false);
  }

  // A bound, stable function, so React can subscribe with it directly.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.listeners.forEach((listener) => listener());
  }
}

/** A drawer handle that lives as long as the calling screen. */
export function useScaffoldController(): ScaffoldController {
  return useState(() => new ScaffoldController())[0];
}
