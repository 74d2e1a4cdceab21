import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Runs axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules on what the page shows now. Fails on
 * every serious or critical violation, and on a moderate one unless `allowModerate` lists its
 * rule with the reason it stays.
 */
export async function expectAccessible(
  page: Page,
  options: { name: string; allowModerate?: Record<string, string> },
): Promise<void> {
  // Colours taken halfway through a fade or a slide are no colours of the screen.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const allowed = options.allowModerate ?? {};
  const failing = violations.filter(
    (violation) => !(violation.impact === 'moderate' && violation.id in allowed),
  );
  const report = failing.map(
    (violation) =>
      `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
  expect(report, `accessibility of ${options.name}`).toEqual([]);
}
