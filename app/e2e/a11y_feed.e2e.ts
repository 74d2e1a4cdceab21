/*
 * Checks the job feed, its filter drawer with the sheets, and the job page in three ways: with
 * axe, by the keyboard alone, and with large text or a narrow screen. Each test enters as a guest,
 * as the demo candidate or as a freshly registered one, and waits for the first tile before it
 * goes on. Some focus helpers look into shadow roots, because Ionic's buttons keep their real
 * control inside one. Two more helpers measure the layout in the browser and return the offending
 * words or controls, so a failed test names them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Screens are judged at rest: page transitions follow the reduced-motion setting.
test.use({ reducedMotion: 'reduce' });

const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });
const tiles = (page: Page) => jobsTab(page).getByRole('article');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const filtersButton = (page: Page) => page.getByRole('button', { name: /^Filters/ });
/**
 * Ionic can keep the page one came from in the DOM, marked as hidden; without the `:not` a job
 * page in the background could match too.
 */
const jobPage = (page: Page) => page.locator('.job-page:not(.ion-page-hidden)');

async function asGuest(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(tiles(page).first()).toBeVisible();
}

async function signIn(page: Page, request: APIRequestContext, account = DEMO): Promise<void> {
  const reply = await request.post('/api/auth/candidates/login', { data: account });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
}

/** A candidate of this test alone, whose saved jobs no other test touches. */
async function asNewCandidate(page: Page, request: APIRequestContext): Promise<void> {
  const account = {
    email: `keys-${Date.now()}-${Math.random()}@wendara.test`,
    password: 'Wendara-test-9',
  };
  // Registered with no more than an email and a password, the account has no languages and no
  // saved jobs, which the tests using it count on.
  await request.post('/api/auth/candidates/register', { data: account });
  await signIn(page, request, account);
}

/** What has the focus, by its name as a screen reader gives it (inside Ionic's buttons too). */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // `document.activeElement` stops at the shadow host, so the loop goes down to the innermost
    // focused element. Its `aria-label` wins over its visible text.
    let active = document.activeElement as HTMLElement | null;
    while (active?.shadowRoot?.activeElement)
      active = active.shadowRoot.activeElement as HTMLElement;
    if (active === null) return '';
    return (active.getAttribute('aria-label') ?? active.innerText ?? '').trim();
  });
}

/** Whether the element has the focus, also from inside a shadow root (Ionic's buttons). */
function holdsFocus(element: Element): boolean {
  // Playwright sends this function's source to the browser, so it can use nothing from outside its
  // own body. `contains` does not cross a shadow boundary: the element must be in the same tree as
  // the innermost focused one, as the inner button found by a role locator is.
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active !== null && element.contains(active);
}

/** Presses Tab until the focus is on the element, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // The press comes before the look, so a target that has the focus at the start is not noticed
    // until Tab comes round to it again.
    await page.keyboard.press('Tab');
    if (await target.evaluate(holdsFocus)) {
      return;
    }
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * The shadow host is enough here: a dialog that contains the host of the focused button holds the
 * focus, with no need to look inside the shadow root.
 */
const focusIsIn = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

test.describe('axe finds nothing serious on the feed, its drawer and sheets, and a job', () => {
  for (const who of ['a guest', 'a signed-in candidate'] as const) {
    test(`as ${who}`, async ({ page, request }) => {
      if (who === 'a guest') await asGuest(page);
      else await signIn(page, request);
      // A candidate's tiles carry the language marks once the session has brought the candidate.
      if (who !== 'a guest') await expect(jobsTab(page).locator('.wd-fit').first()).toBeVisible();
      await expectAccessible(page, { name: `the jobs tab, ${who}` });

      await filtersButton(page).click();
      await expect(drawer(page)).toBeVisible();
      await expectAccessible(page, { name: `the filter drawer, ${who}` });
      // Each sheet is cancelled and gone before the next step, since Escape closes the sheet on
      // top first and would leave the drawer open.
      for (const sheet of ['Languages', 'Countries']) {
        await drawer(page).getByRole('button', { name: sheet }).click();
        const dialog = page.getByRole('dialog', { name: sheet });
        await expect(dialog).toBeVisible();
        await expectAccessible(page, { name: `the ${sheet} sheet, ${who}` });
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toBeHidden();
      }
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();

      await tiles(page).first().click();
      await expect(jobPage(page)).toBeVisible();
      if (who !== 'a guest') await expect(jobPage(page).locator('.job-match')).toBeVisible();
      await expectAccessible(page, { name: `a job page, ${who}` });
    });
  }

  test('a job page for a candidate without languages: the ask to add them', async ({
    page,
    request,
  }) => {
    await asNewCandidate(page, request);
    await tiles(page).first().click();
    await expect(
      jobPage(page).getByRole('button', { name: 'Add your languages to see how you match' }),
    ).toBeVisible();
    await expectAccessible(page, { name: 'a job page asking for languages' });
  });
});

test('a job is opened and saved with the keyboard alone', async ({ page, request }) => {
  await asNewCandidate(page, request);
  const first = tiles(page).first();
  const title = (await first.getByRole('heading').textContent())!.trim();

  // `exact` matters: names otherwise match as substrings in any case, so the title alone would
  // also find the tile's "Save" button.
  await tabTo(page, first.getByRole('button', { name: title, exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/job-\d+$/);
  await expect(jobPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page).toHaveTitle(`${title} · Wendara`);

  const heart = jobPage(page)
    .getByRole('button', { name: `Save ${title}` })
    .first();
  await tabTo(page, heart);
  await page.keyboard.press('Space');
  const saved = jobPage(page).getByRole('button', { name: `Unsave ${title}` });
  await expect(saved).toHaveCount(2);
  await expect(saved.first()).toHaveAttribute('aria-pressed', 'true');
  // The heart of the tile behind follows.
  await page.goBack();
  await expect(
    tiles(page)
      .first()
      .getByRole('button', { name: `Unsave ${title}` }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('the filter drawer and its sheet by keyboard: Escape leaves the sheet, then the drawer', async ({
  page,
}) => {
  const feed: string[] = [];
  // Listening starts before the first page load, so no feed request is missed. The pattern ends at
  // `/jobs` and sees the path without its query: /api/mobile/jobs counts, /api/jobs/12 does not.
  page.on('request', (r) => {
    if (/\/api(\/mobile)?\/jobs$/.test(new URL(r.url()).pathname)) feed.push(r.url());
  });
  await asGuest(page);
  await tabTo(page, filtersButton(page));
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  expect(await focusIsIn(drawer(page))).toBe(true);

  // Tab goes round inside the drawer: the page behind is out of reach.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    expect(await focusIsIn(drawer(page)), `Tab ${i + 1}: ${await focusedName(page)}`).toBe(true);
  }

  const languagesField = drawer(page).getByRole('button', { name: 'Languages' });
  const sheet = page.getByRole('dialog', { name: 'Languages' });
  await tabTo(page, languagesField);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  expect(await focusIsIn(sheet)).toBe(true);
  await tabTo(page, sheet.getByRole('searchbox', { name: 'Search languages' }));
  await page.keyboard.type('germ');
  await tabTo(page, sheet.getByRole('checkbox', { name: 'German', exact: true }));
  await page.keyboard.press('Space');
  // Escape: back to the drawer, with nothing chosen, and the focus on the field again.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(drawer(page)).toBeVisible();
  await expect(languagesField).toBeFocused();
  await expect(drawer(page).getByLabel('Chosen languages')).toHaveCount(0);

  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('searchbox', { name: 'Search languages' }));
  await page.keyboard.type('germ');
  await tabTo(page, sheet.getByRole('checkbox', { name: 'German', exact: true }));
  await page.keyboard.press('Space');
  await tabTo(page, sheet.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(drawer(page).getByLabel('Chosen languages')).toHaveText('German');

  // Escape closes the drawer as a swipe does: nothing is fetched, the focus goes back.
  const asked = feed.length;
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(filtersButton(page)).toBeFocused();
  // The button counts the chosen language at once, although it has not been applied and the feed
  // must not have been asked again.
  await expect(filtersButton(page)).toHaveAccessibleName('Filters, 1 on');
  expect(feed).toHaveLength(asked);

  await page.keyboard.press('Enter');
  await tabTo(page, drawer(page).getByRole('button', { name: 'Apply filters' }));
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeHidden();
  // The request may leave a little after the key press, so the count is polled. One more is
  // expected, and its URL sits at index `asked`: after 1 earlier request, `feed[1]` is the new
  // one.
  await expect.poll(() => feed.length).toBe(asked + 1);
  expect(new URL(feed[asked]).searchParams.get('languages')).not.toBeNull();
  await expect(tiles(page).first()).toContainText('german');
});

/**
 * The words of the screen's texts that a line break cuts in two or that stick out of the
 * viewport's sides.
 */
function cutWords(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !parent.checkVisibility({ visibilityProperty: true })) continue;
      const text = node.textContent ?? '';
      // A break after a word's own hyphen is no cut.
      for (const match of text.matchAll(/[^\s\-‐–]+/g)) {
        // A range over one word gives a rectangle for each line it stands on. The pattern splits
        // at hyphens, so "part-time" is measured as "part" and "time" and may break between them.
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Rounded bottoms tell the lines apart: 120.2 and 120.4 are one line, 120 and 144 are two,
        // which means the word is cut.
        const lines = new Set(rects.map((r) => Math.round(r.bottom)));
        // One pixel of play allows for fractions: on a 195 px screen a right edge of 195.6 passes
        // and 197 does not.
        const outside = rects.some((r) => r.left < -1 || r.right > window.innerWidth + 1);
        if (lines.size > 1 || outside) cut.push(match[0]);
      }
    }
    return cut;
  });
}

/**
 * Tabs through the page and returns the names of the controls of `screen` reached, and of those
 * whose middle could not be tapped: off screen, or under something else.
 */
async function reachedControls(
  page: Page,
  screen: Locator,
  presses: number,
): Promise<{ reached: string[]; hidden: string[] }> {
  const reached: string[] = [];
  const hidden: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const state = await screen.evaluate((root) => {
      const active = document.activeElement as HTMLElement | null;
      if (active === null || !root.contains(active)) return 'elsewhere';
      const box = active.getBoundingClientRect();
      // The middle stands for where a finger lands. On a 390 px screen a button that starts at 350
      // and is 100 wide has its middle at 400, so it counts as hidden although part of it shows.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return 'hidden';
      const hit = document.elementFromPoint(x, y);
      // A hit on something inside the control, such as an icon, or on an element around it counts
      // as shown. A bar lying over it is neither, so the control is hidden.
      return hit !== null && (active.contains(hit) || hit.contains(active)) ? 'shown' : 'hidden';
    });
    // A stop outside `screen` uses up a press but adds no name, so `presses` has to cover those
    // stops too.
    if (state === 'elsewhere') continue;
    const name = await focusedName(page);
    reached.push(name);
    if (state === 'hidden') hidden.push(name);
  }
  return { reached, hidden };
}

test.describe('the feed and the job page hold with large text and a narrow screen', () => {
  // Zooming to 200% halves the viewport in CSS pixels: 390 × 844 becomes 195 × 422. The other case
  // keeps the size and doubles the root font size, which enlarges what is set in rem.
  const cases = [
    { name: '200% text', width: 390, height: 844, text: '200%' },
    { name: 'a 195 px wide screen (200% zoom)', width: 195, height: 422, text: '100%' },
  ];
  for (const { name, width, height, text } of cases) {
    test(name, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await asGuest(page);
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), text);
      const title = (await tiles(page).first().getByRole('heading').textContent())!.trim();

      expect(await cutWords(jobsTab(page))).toEqual([]);
      const feed = await reachedControls(page, jobsTab(page), 12);
      expect(feed.hidden).toEqual([]);
      // The empty `hidden` list would also pass if Tab had reached nothing, so the controls that
      // must be reached are asked for by name; others may be among them.
      expect(feed.reached).toEqual(
        expect.arrayContaining([expect.stringMatching(/^Filters/), title, `Save ${title}`]),
      );

      // Tabbing has scrolled the list on: the first tile again, from a fresh start.
      await page.reload();
      await expect(tiles(page).first()).toBeVisible();
      // The reload has dropped the inline font size, so it is set again before the job page is
      // opened and measured.
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), text);
      await tiles(page).first().getByRole('button', { name: title, exact: true }).click();
      await expect(jobPage(page)).toBeVisible();
      expect(await cutWords(jobPage(page).locator('.job-page__body'))).toEqual([]);
      const job = await reachedControls(page, jobPage(page).locator('.job-page__body'), 20);
      expect(job.hidden).toEqual([]);
      expect(job.reached).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Jobs in /),
          expect.stringMatching(/ site$/),
          expect.stringMatching(/^Jobs with /),
          `Share ${title}`,
        ]),
      );
    });
  }
});
