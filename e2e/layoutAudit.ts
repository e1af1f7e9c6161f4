// Whether a screen fits the browser's window: every control can be brought into view whole and reached by a
// tap (nothing covers it), and no text runs past the window's sides. The member site's pages inside frames
// are the site's, so the audit stops at the frame element.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { settled } from './accessibilityAudit';

/** What a member would tap or type into: the roles the app's controls carry. */
const CONTROLS = [
  'button',
  'link',
  'textbox',
  'checkbox',
  'switch',
  'tab',
  'menuitem',
  'radio',
  'combobox',
  'slider',
]
  .map((role) => `[role="${role}"]`)
  .concat(['button', 'a[href]', 'input', 'textarea', 'select'])
  .join(', ');

/** Lists what does not fit on the screen under `root`, in words a person would use. */
function misfits(root: Element, controlSelector: string): string[] {
  const found: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return (
      box.width > 0 &&
      box.height > 0 &&
      style.visibility !== 'hidden' &&
      element.closest('[aria-hidden="true"]') === null
    );
  };
  const name = (element: Element): string => {
    const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${label.slice(0, 40)}"`;
  };
  if (document.documentElement.scrollWidth > width + 1) {
    found.push(`the page is ${document.documentElement.scrollWidth} px wide, wider than the window`);
  }
  const controls = Array.from(root.querySelectorAll(controlSelector)).filter(
    (control) => shown(control) && !control.parentElement?.closest(controlSelector),
  );
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const box = control.getBoundingClientRect();
    if (
      box.left < -1 ||
      box.right > width + 1 ||
      (box.height <= height && (box.top < -1 || box.bottom > height + 1))
    ) {
      found.push(
        `${name(control)} is cut off (${Math.round(box.left)}, ${Math.round(box.top)}, ${Math.round(box.width)} × ${Math.round(box.height)})`,
      );
      continue;
    }
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
    const y = Math.min(Math.max(box.top + Math.min(box.height, height) / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    if (hit !== null && !control.contains(hit) && !hit.contains(control)) {
      found.push(`${name(control)} is covered by ${name(hit)}`);
    }
  }
  const texts = Array.from(root.querySelectorAll('*')).filter(
    (element) =>
      element.tagName !== 'IFRAME' &&
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ) &&
      shown(element),
  );
  for (const text of texts) {
    text.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = text.getBoundingClientRect();
    if (box.left < -1 || box.right > width + 1)
      found.push(`the text "${(text.textContent ?? '').trim().slice(0, 40)}" runs past the window`);
  }
  return found;
}

/** Fails when anything on `screen` (a screen's root) does not fit the window; `where` names it in the message. */
export async function auditLayout(screen: Locator, where: string): Promise<void> {
  await settled(screen.page());
  // The test runner's compiler names the inner functions with a helper of its own, which the page lacks.
  await screen.page().evaluate('globalThis.__name ??= (target) => target');
  const found = await screen.evaluate(misfits, CONTROLS);
  assert.deepEqual(found, [], `${where} does not fit the window:\n  ${found.join('\n  ')}`);
}
