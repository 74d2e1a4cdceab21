import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// The filter panel slides in; with reduced motion it stands still at once for the check.
test.use({ reducedMotion: 'reduce' });

const COMPLETE = 'complete@wendara.test';
/** Just registered: nothing applied to, saved or discarded. */
const FRESH = 'fresh@wendara.test';

/** A demo candidate on the saved tab; the complete one has jobs on each of its tabs. */
async function openSaved(page: Page, request: APIRequestContext, email = COMPLETE) {
  const reply = await request.post('/api/auth/candidates/login', {
    data: { email, password: 'Wendara-demo-1' },
  });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'My jobs' })).toBeVisible();
}

const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null;
  });

/** Presses `key` until `target` has the focus, a bounded number of times. */
async function stepTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.post('/__dev/reset', { data: {} });
});

test('the axe check on the three tabs of the saved page and its filter panel', async ({
  page,
  request,
}) => {
  await openSaved(page, request);
  for (const tab of ['Applications', 'Saved Jobs', 'Discarded']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(pane(page, tab).getByRole('article').first()).toBeVisible();
    await expectAccessible(page, { name: `the saved page's ${tab} tab` });
  }

  await page.getByRole('tab', { name: 'Applications' }).click();
  await pane(page, 'Applications').getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  await expectAccessible(page, {
    name: 'the applications filter panel',
    include: '.saved-filters',
  });
});

test('the axe check on the empty tabs', async ({ page, request }) => {
  await openSaved(page, request, FRESH);
  for (const tab of ['Applications', 'Saved Jobs', 'Discarded']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(pane(page, tab).getByText(/^You don't have any/)).toBeVisible();
    await expectAccessible(page, { name: `the empty ${tab} tab` });
  }
});

test('the saved page by keyboard alone: the filter panel, then the tabs', async ({
  page,
  request,
}) => {
  await openSaved(page, request);
  // Back from the bottom bar, the last control of the page is the panel's button.
  const filters = pane(page, 'Applications').getByRole('button', { name: 'Filters' });
  await stepTo(page, filters, 'Shift+Tab');
  expect(await focused(page)).toBe('Filters');
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Filters' });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();

  const tiles = pane(page, 'Applications').getByRole('article');
  const before = await tiles.count();
  await page.keyboard.press('Tab');
  await expect(panel.getByRole('button', { name: 'By job status' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(panel.getByRole('radio', { name: 'All' }).first()).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await expect(panel.getByRole('radio', { name: 'Incoming' })).toBeChecked();
  await expect.poll(() => tiles.count()).toBeLessThan(before);
  // Space folds a section away and back.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(panel.getByRole('radio', { name: 'Incoming' })).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(panel.getByRole('radio', { name: 'Incoming' })).toBeChecked();

  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(filters).toBeFocused();

  // Back up the page to its tabs, which the arrow keys move along.
  const tabs = page.getByRole('tablist', { name: 'My jobs' });
  const first = tabs.getByRole('tab', { name: 'Applications' });
  for (
    let step = 0;
    step < 40 && !(await first.evaluate((t) => t === document.activeElement));
    step++
  ) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: 'Saved Jobs' })).toBeFocused();
  await expect(pane(page, 'Saved Jobs')).toBeVisible();
  await page.keyboard.press('End');
  await expect(tabs.getByRole('tab', { name: 'Discarded' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Into the list, a stop of its own so the arrow keys scroll it, then its first tile. The tab
  // loads its list when first shown: a Tab pressed before it came would go past it.
  const discarded = pane(page, 'Discarded');
  await expect(discarded.getByRole('article').first()).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(discarded.locator('.wd-job-list__scroller')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(discarded.getByRole('article').first().getByRole('button').first()).toBeFocused();
});

/** Controls of the page and the panel whose text runs past their own box. */
const cut = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.saved-page__tab, .saved-filters button, .saved-filters label, .saved-page__empty',
      ),
    ]
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent?.trim()),
  );

test.describe('text and zoom', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSaved(page, request);
  });

  for (const [name, arrange] of [
    ['at a 195 px wide screen', (page: Page) => page.setViewportSize({ width: 195, height: 422 })],
    [
      'at 200 % text',
      (page: Page) =>
        page.evaluate(() => {
          document.documentElement.style.fontSize = '200%';
        }),
    ],
  ] as const) {
    test(`${name} the tabs and the filter panel keep their controls whole and in reach`, async ({
      page,
    }) => {
      await arrange(page);
      // The bar may scroll sideways; each tab comes whole into view, and works.
      for (const label of ['Applications', 'Saved Jobs', 'Discarded']) {
        const tab = page.getByRole('tab', { name: label });
        await tab.click();
        // Whole but for a fraction of a pixel: the bar scrolls by whole pixels.
        await expect(tab).toBeInViewport({ ratio: 0.99 });
        await expect(pane(page, label)).toBeVisible();
      }
      // From the keyboard too: the tab that takes the focus comes into view.
      await page.getByRole('tab', { name: 'Applications' }).click();
      await page.keyboard.press('End');
      await expect(page.getByRole('tab', { name: 'Discarded' })).toBeFocused();
      await expect(page.getByRole('tab', { name: 'Discarded' })).toBeInViewport({ ratio: 0.99 });
      await page.keyboard.press('Home');
      await expect(page.getByRole('tab', { name: 'Applications' })).toBeInViewport({ ratio: 0.99 });
      await pane(page, 'Applications').getByRole('button', { name: 'Filters' }).click();
      const panel = page.getByRole('dialog', { name: 'Filters' });
      for (const control of ['Reset filters', 'Apply filters']) {
        await expect(panel.getByRole('button', { name: control })).toBeInViewport({ ratio: 1 });
      }
      const last = panel.getByRole('radio', { name: 'Discarded' });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      expect(await cut(page)).toEqual([]);
    });
  }
});
