import { createElement, Fragment, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import type { ToastContent, ToastDisplay } from '../../src/platform/toast';

export type { ToastContent, ToastDisplay };

interface Shown {
  display: ToastDisplay;
  onHide: () => void;
}

let shown: ToastDisplay[] = [];
let visible: Shown | undefined;
const listeners = new Set<() => void>();

function setVisible(next: Shown | undefined): void {
  visible = next;
  listeners.forEach((listener) => listener());
}

export function showToast(display: ToastDisplay, onHide: () => void): void {
  shown.push(display);
  setVisible({ display, onHide });
}

export function hideToast(): void {
  const current = visible;
  if (!current) return;
  setVisible(undefined);
  current.onHide();
}

/** Renders the toast on screen, so screen tests can find its text. */
export function ToastHost({
  renderToast,
}: {
  renderToast: (content: ToastContent, shown: boolean) => ReactNode;
}): ReactElement {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => visible,
  );
  return createElement(Fragment, null, current ? renderToast(current.display, true) : null);
}

/** Drives the fake: every toast shown so far, the one on screen, and the member swiping it away. */
export const toastFake = {
  get shown(): readonly ToastDisplay[] {
    return shown;
  },
  get visible(): ToastDisplay | undefined {
    return visible?.display;
  },
  /** The member swipes the visible toast off before its time. */
  dismiss(): void {
    hideToast();
  },
  reset(): void {
    shown = [];
    setVisible(undefined);
  },
};
