import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';

/**
 * White behind the status bar. The app draws edge to edge, so the status bar has no colour of its own: the
 * white is the root view's background, seen wherever a screen leaves the bar's area unpainted. The icons
 * stay light, as the native splash starts them, while the splash picture shows; the screens after it set
 * dark ones.
 */
export async function applyStatusBarStyle(): Promise<void> {
  await setBackgroundColorAsync('#FFFFFF');
}

/** Light icons where a screen paints dark behind the status bar, dark ones elsewhere. */
export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  setStatusBarStyle(icons);
}
