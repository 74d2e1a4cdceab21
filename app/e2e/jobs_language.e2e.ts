/*
 * Walks the feed, the filter drawer and a job page in German by keyboard, then measures the text
 * of the feed, a job page and the tops in German and Polish on tight layouts. Both tests store the
 * language before they open `/initial`, so the first screen already has to speak it. On each
 * measured screen the order is the same: wait for its content, set the root font size, then expect
 * `cutTexts` to return an empty list.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { cutTexts, storeLanguage } from './text_fit';

test.use({ reducedMotion: 'reduce' });

const tiles = (page: Page) => page.locator('.job-tile');

test('the feed, the filters and a job page in German, by keyboard alone', async ({ page }) => {
  await storeLanguage(page, 'de');
  await page.goto('/initial');
  await page.getByRole('button', { name: 'Stellen ansehen' }).click();
  // German groups thousands with a dot, so the count may read 1.234 as well as 87.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    /^[\d.]+ Stellen in ganz Europa$/,
  );
  // The accessible name carries the job between "Auf" and "bewerben", while the visible text is
  // the verb alone, so each is checked.
  await expect(
    tiles(page)
      .first()
      .getByRole('button', { name: /^Auf .+ bewerben$/ }),
  ).toHaveText('Bewerben');
  await expectAccessible(page, { name: 'the feed in German' });

  const opener = page.getByRole('button', { name: 'Filter', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await expect(drawer.getByRole('button', { name: 'Nach Anstellungsart' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Filter zurücksetzen' })).toBeVisible();
  await expectAccessible(page, { name: 'the filter drawer in German', include: '.filter-drawer' });
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(opener).toBeFocused();

  await tiles(page).first().locator('.job-tile__open').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'BESCHREIBUNG:' })).toBeVisible();
  await expect(page.locator('.job-page__info')).toContainText('Unternehmen');
  await expectAccessible(page, { name: 'the job page in German' });
});

test('the feed, a job page and the tops keep their words whole at 195 px and at 200 % text', async ({
  page,
}) => {
  // Spliced into `:is()` behind a page's own class, so one list serves the feed and the job page
  // without measuring other pages in the document.
  const controls = 'h1, h2, button, ion-button, .wd-chip, .job-page__info-text';
  for (const language of ['de', 'pl']) {
    await storeLanguage(page, language);
    for (const [width, text] of [
      [195, '100%'],
      [390, '200%'],
    ] as const) {
      const where = `${language} at ${width} px, ${text} text`;
      // A `goto` brings a new document without this inline style, so the size is set again once
      // each screen has appeared.
      const size = () =>
        page.evaluate((fontSize) => {
          document.documentElement.style.fontSize = fontSize;
        }, text);
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/initial');
      // Found by position, because its label changes with the language.
      await page.getByRole('button').last().click();
      await expect(tiles(page).first()).toBeVisible();
      await size();
      expect(await cutTexts(page, `.jobs-page :is(${controls})`), `the feed, ${where}`).toEqual([]);

      await tiles(page).first().locator('.job-tile__open').click();
      await expect(page.locator('.job-page__info')).toBeVisible();
      await size();
      expect(await cutTexts(page, `.job-page__body :is(${controls})`), `the job, ${where}`).toEqual(
        [],
      );

      await page.goto('/home');
      await expect(tiles(page).first()).toBeVisible();
      await page.getByRole('tab').nth(1).click();
      await expect(page.locator('.tops-page__heading').first()).toBeVisible();
      await size();
      expect(await cutTexts(page, '.tops-page__heading'), `the tops, ${where}`).toEqual([]);
    }
  }
});
