import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect } from './fixtures';

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface AccessibleOptions {
  /** What is checked, for the failure's message: "the start screen", "the menu drawer". */
  name: string;
  /** Only this part of the page, such as an open overlay; the whole page when left out. */
  include?: string;
  /** Moderate findings that stay, each with the reason it cannot or need not be fixed. */
  allowModerate?: Record<string, string>;
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    at ${node.target.join(' ')}\n` +
      node.failureSummary
        ?.split('\n')
        .map((line) => `      ${line}`)
        .join('\n'),
  );
  return `  [${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe-core on the page as it stands and fails on every serious or critical finding, and on
 * every moderate one not allowed with its reason. An allowance that no longer fires fails too, so
 * the list of reasons stays true.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions): Promise<void> {
  const allowed = options.allowModerate ?? {};
  // Colours taken halfway through a fade or a slide are no colours of the screen.
  // A transition may start a frame after the change that causes it: wait until two looks in a
  // row, a little apart, find nothing moving.
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // A page the router is about to bring in is held transparent before its animation starts.
    const arriving = () =>
      [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].some(
        (shown) =>
          shown.classList.contains('ion-page-invisible') || getComputedStyle(shown).opacity !== '1',
      );
    const pause = () => new Promise((resolve) => setTimeout(resolve, 60));
    for (let quiet = 0, tries = 0; quiet < 2 && tries < 40; tries += 1) {
      const running = moving();
      quiet = running.length === 0 && !arriving() ? quiet + 1 : 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await pause();
    }
  });
  let builder = new AxeBuilder({ page }).withTags(WCAG_AA_TAGS);
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();

  const failing = violations.filter(
    (violation) =>
      violation.impact !== 'minor' && !(violation.impact === 'moderate' && violation.id in allowed),
  );
  const found = new Set(violations.map((violation) => violation.id));
  const stale = Object.keys(allowed).filter((id) => !found.has(id));

  const report = [
    ...failing.map(describe),
    ...stale.map((id) => `  allowed "${id}" no longer fires: take it off the list`),
  ].join('\n');
  expect(report, `accessibility of ${options.name}`).toBe('');
}
