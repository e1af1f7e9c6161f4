// The accessibility audit of the screen a browser test shows: axe-core over the app's own page. The member
// site's pages inside frames are the site's, not the app's, so the audit stops at the frame element.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

const SETTLE_STEP_MS = 100;
const SETTLE_LIMIT_MS = 3000;

function describeFinding(finding: Finding): string {
  const places = finding.nodes.map(
    (node) => `    ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ')}`,
  );
  return [`  [${finding.impact ?? 'unknown'}] ${finding.id}: ${finding.help}`, ...places].join('\n');
}

/**
 * Every element's opacity and transform, which the app's animations (toasts, the drawer) change; endless
 * style animations (the busy spinner) left out.
 */
function animatedLook(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'), (element) => {
      if (element.getAnimations().length > 0) return '';
      const style = getComputedStyle(element);
      return `${style.opacity} ${style.transform}`;
    }).join('|'),
  );
}

/** Waits until nothing moves or fades, so a screen is judged as it ends up, not halfway through a slide. */
export async function settled(page: Page): Promise<void> {
  let before = await animatedLook(page);
  for (let waited = 0; waited < SETTLE_LIMIT_MS; waited += SETTLE_STEP_MS) {
    await page.waitForTimeout(SETTLE_STEP_MS);
    const now = await animatedLook(page);
    if (now === before) return;
    before = now;
  }
}

/**
 * Audits what `page` shows as `screen` (a name a member would give it): fails on any critical or serious
 * violation and lists the moderate and minor ones in the test output.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: RULE_SETS }, iframes: false })
    .analyze();
  const failing = violations.filter((finding) => FAILING_IMPACTS.has(finding.impact ?? ''));
  const listed = violations.filter((finding) => !FAILING_IMPACTS.has(finding.impact ?? ''));
  if (listed.length > 0) {
    process.stdout.write(`Accessibility findings on ${screen}:\n${listed.map(describeFinding).join('\n')}\n`);
  }
  assert.equal(
    failing.length,
    0,
    `Accessibility violations on ${screen}:\n${failing.map(describeFinding).join('\n')}`,
  );
}
