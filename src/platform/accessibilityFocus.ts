import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus to `target` (a dialog, the drawer) as it opens. Returns what hands focus
 * back once it closes: on the phone the reader moves on by itself, so nothing.
 */
export function moveFocusInto(target: HostInstance | null): () => void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return () => undefined;
}

/** Has the screen reader say `text` (the busy dialog's "Loading"). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
