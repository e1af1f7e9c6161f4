// A browser has no system back key; the Escape key plays its part for the app's screens (closing the
// drawer, going back in the framed page). The browser's own back button stays the browser's.

const listeners: (() => boolean)[] = [];
let listening = false;

/**
 * Offers the back action to the listeners, the newest first, as on the phone; true when one consumed it.
 * The framed page's back key comes here too: it never reaches the app's window.
 */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (pressBack()) event.preventDefault();
}

/**
 * Listens to the back action (the Escape key). A handler that returns true has consumed it; the newest
 * listener is asked first. Returns the function that stops listening.
 */
export function addBackListener(handler: () => boolean): () => void {
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}
