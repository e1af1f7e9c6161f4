// A browser has no system back key; the Escape key plays its part for the app's screens (closing the
// drawer, going back in the framed page). The browser's own back button stays the browser's.

const listeners: (() => boolean)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // The newest listener is asked first, as on the phone.
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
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
