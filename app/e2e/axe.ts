import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe on what the page shows now. Serious and critical findings always fail; a moderate
 * one fails unless `allowModerate` names its rule with the reason it stays.
 */
export async function expectAccessible(
  page: Page,
  options: { name: string; allowModerate?: Record<string, string> },
): Promise<void> {
  const allowed = options.allowModerate ?? {};
  // A page on its way in is half transparent: its colours are judged once it has arrived.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const failing: Finding[] = results.violations
    .filter((v) => {
      if (v.impact === 'serious' || v.impact === 'critical') return true;
      if (v.impact === 'moderate') return !(v.id in allowed);
      return false;
    })
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  // Soft, so that a test of several screens reports each of them.
  expect.soft(failing, `accessibility of ${options.name}`).toEqual([]);
}
