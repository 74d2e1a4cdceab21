/*
 * Checks that a stored language reaches the start screen, the bottom bar, the menu and the
 * sign-in, information and contact pages, and that long words are not cut there. The first test
 * goes through German, works the menu by keyboard and reloads. The other two loop over languages
 * and tight layouts; they store the language before each page load and wait for a known heading
 * before they measure. The last one also runs axe on every page, ahead of the resizing.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { cutTexts, storeLanguage } from './text_fit';

test.use({ reducedMotion: 'reduce' });

/**
 * Without `exact`, Playwright would accept a part of the name in any letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a stored German opens the start screen, the bottom bar and the menu in German, and a reload keeps it', async ({
  page,
}) => {
  await storeLanguage(page, 'de');
  await page.goto('/');
  // The pattern takes any run of whitespace between the two halves, so a line break in the heading
  // does not matter.
  await expect(
    page.getByRole('heading', {
      name: /STARTEN SIE IHRE SUCHE NACH\s+IHREM NÄCHSTEN JOB IN EUROPA/,
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anmelden / Registrieren' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hilfe' })).toBeVisible();
  await expect(page).toHaveTitle('Startseite · Wendara');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expectAccessible(page, { name: 'the start screen in German' });

  await page.getByRole('button', { name: 'Stellen ansehen' }).click();
  await expect(page.getByRole('tablist', { name: 'Hauptbereiche' })).toBeVisible();
  for (const name of ['Stellen', 'Top-Listen', 'Entdecken', 'Gespeichert', 'Profil']) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expectAccessible(page, {
    name: 'the bottom bar in German',
    include: '.home-page .bottombar',
  });

  await tab(page, 'Profil').click();
  // By keyboard alone, as in English: the menu takes the focus and gives it back.
  const opener = page
    .getByRole('tabpanel', { name: 'Profil' })
    .getByRole('button', { name: 'Menü öffnen' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menü' });
  await expect(menu.getByRole('button', { name: 'Sprache Deutsch' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Datenschutz und AGB' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Support kontaktieren' })).toBeFocused();
  await expect(menu.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  // Given an array, `toHaveText` also checks number and order: a fourth button, or two swapped
  // ones, would fail here.
  await expect(menu.getByRole('button')).toHaveText([
    'Sprache Deutsch',
    'Datenschutz und AGB',
    'Support kontaktieren',
  ]);
  await expectAccessible(page, { name: 'the menu drawer in German', include: '.profile-drawer' });
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(opener).toBeFocused();

  // The language was stored once, before the first load. The reload shows that the app still
  // starts in German after the tabs and the menu have been used.
  await page.reload();
  await expect(tab(page, 'Gespeichert')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

/**
 * Keyed by the languages the next test loops over; one added to that loop needs its menu label
 * here as well.
 */
const OPEN_MENU = { de: 'Menü öffnen', pl: 'Otwórz menu', fr: 'Ouvrir le menu' };

test('the longest words fit at 195 px wide and at 200 % text', async ({ page }) => {
  for (const language of ['de', 'pl', 'fr'] as const) {
    await storeLanguage(page, language);
    // Both pairs leave the same room relative to the text. With a root font of 16 px, 195 / 16 and
    // 390 / 32 both give about 12.2 rem, but only the first is a narrow screen to rules written in
    // pixels.
    for (const [width, text] of [
      [195, '100%'],
      [390, '200%'],
    ] as const) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/initial');
      // The words must already be in the right language when they are measured, or a shorter
      // English label could pass in their place.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const where = `${language} at ${width} px, ${text} text`;
      // The callback runs inside the browser and cannot see the variables of the test, so the size
      // travels as an argument.
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, text);
      expect(await cutTexts(page, 'h1, ion-button, .start-header__bar'), where).toEqual([]);

      // The menu, from the sign-in tab.
      await page.getByRole('button').last().click();
      // The last tab is asked for its own label and then clicked by that name, which spares a
      // table of translations for it.
      await tab(page, (await page.getByRole('tab').last().getAttribute('aria-label'))!).click();
      await page.getByRole('button', { name: OPEN_MENU[language] }).last().click();
      await expect(page.locator('.profile-drawer--open h2')).toBeVisible();
      // Measured once the panel stands in place, its slide in (1 ms for less motion) over.
      await expect(page.locator('.profile-drawer--open .profile-drawer__panel')).toBeInViewport({
        ratio: 1,
      });
      expect(await cutTexts(page, '.profile-drawer h2, .profile-drawer button'), where).toEqual([]);
    }
  }
});

test('the sign-in, information and contact pages speak German and Polish, their long words whole', async ({
  page,
}) => {
  const pages = {
    de: [
      ['/auth', 'Melden Sie sich bei Ihrem Konto an'],
      ['/information', 'So nutzen Sie die App:'],
      ['/contact', 'Kontakt'],
    ],
    pl: [
      ['/auth', 'Zaloguj się na swoje konto'],
      ['/information', 'Jak korzystać z aplikacji:'],
      ['/contact', 'Kontakt'],
    ],
  } as const;
  for (const language of ['de', 'pl'] as const) {
    await storeLanguage(page, language);
    for (const [address, heading] of pages[language]) {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // Axe judges the page at 390 px and normal text, before the loop below narrows it and
      // enlarges the font.
      await expectAccessible(page, { name: `${address} in ${language}` });
      for (const [width, text] of [
        [195, '100%'],
        [390, '200%'],
      ] as const) {
        await page.setViewportSize({ width, height: 844 });
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, text);
        const where = `${address} in ${language} at ${width} px, ${text} text`;
        expect(await cutTexts(page, 'h1, h2, ion-title, ion-button, a'), where).toEqual([]);
      }
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '';
      });
    }
  }
  // The loop ended with Polish stored, so the labels from here on are Polish. Changing the order
  // of the languages above would break these last steps.
  await page.goto('/auth');
  await page.getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
  await expect(page).toHaveTitle('Rejestracja · Wendara');
  await expect(page.getByRole('link', { name: 'Warunków prawnych' })).toBeVisible();
});
