/** How long the page waits for the keyboard to settle before it scrolls. */
export const SCROLL_DELAY_MS = 300;

/** Scrolls the page's focused field into the middle of the view, once the keyboard has opened. */
export const SCROLL_ACTIVE_ELEMENT_SCRIPT = `setTimeout(function () {
  var element = document.activeElement;
  if (element && typeof element.scrollIntoView === 'function') {
    element.scrollIntoView({ behavior: 'auto', block: 'center', inline: 'center' });
  }
}, ${SCROLL_DELAY_MS});
true;`;
