import type { HostInstance } from 'react-native';

/**
 * Moves keyboard and reader focus to `target` (a dialog, the drawer; it needs `tabIndex={-1}`) as it opens.
 * Returns what gives focus back to the control that had it, once the target closes.
 */
export function moveFocusInto(target: HostInstance | null): () => void {
  const opener = document.activeElement;
  target?.focus();
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}

/** Nothing to do: a browser reads out what appears in an alert or a live region by itself. */
export function announce(_text: string): void {}
