/*
 * Covers three ways in which the app comes to a language: the locale of the browser, a choice made
 * in the menu and a value stored beforehand. The Spanish test stores nothing and goes from the
 * start screen to a sent support message. The menu test begins in English, switches while the app
 * is open and reloads to see that the choice lasts. The last test starts in stored German and runs
 * axe on three screens in turn.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { storeLanguage } from './text_fit';

test.use({ reducedMotion: 'reduce' });

/**
 * `exact` matters for the switch to German: "Profil" is also a part of the English "Profile", so a
 * loose match could pass before the language had changed.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tiles = (page: Page) => page.getByRole('article');

test.describe('a phone set to Spanish', () => {
  // Sets the locale the browser reports to the page. Inside this `describe` it applies to the
  // Spanish test alone and leaves the others in the file as they are.
  test.use({ locale: 'es-ES' });

  test('opens the app in Spanish: the start screen, the feed, a job, the sign-in and a toast', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Inicio · Wendara');
    await expect(
      page.getByRole('heading', { name: /EMPIEZA A BUSCAR\s+TU PRÓXIMO EMPLEO EN EUROPA/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Iniciar sesión / Registrarse' })).toBeVisible();

    await page.getByRole('button', { name: 'Ver empleos' }).click();
    // Anchored at the end only, so the number of jobs in front is left open.
    await expect(page.getByRole('heading', { name: /ofertas en toda Europa$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();
    await expect(tab(page, 'Empleos')).toHaveAttribute('aria-selected', 'true');
    const first = tiles(page).first();
    // The space after the verb demands something behind it: the name must go on to say what is
    // applied for, not stop at "Solicitar".
    await expect(first.getByRole('button', { name: /^Solicitar / })).toBeVisible();

    // Read before the click, while the tile is still on screen, to prove afterwards that the page
    // opened belongs to this very tile.
    const title = (await first.getByRole('heading', { level: 2 }).textContent())?.trim() ?? '';
    await first.getByRole('heading', { level: 2 }).click();
    // `:visible` leaves out a job page that is in the document but hidden.
    const job = page.locator('.job-page:visible');
    await expect(job.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(job.getByText('DESCRIPCIÓN:')).toBeVisible();
    await expect(job.getByText('Empresa', { exact: true })).toBeVisible();

    // The sign-in refuses an empty form under its fields, in Spanish.
    await page.goto('/auth');
    await expect(page.getByRole('heading', { name: 'Inicia sesión en tu cuenta' })).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByText('introduce el correo electrónico')).toBeVisible();
    await expect(page.getByText('introduce la contraseña')).toBeVisible();

    // A message to support ends with the app's own toast.
    await page.goto('/contact');
    await page.getByRole('textbox', { name: 'Tu correo electrónico' }).fill('ana@example.test');
    await page.getByRole('textbox', { name: 'Mensaje' }).fill('Hola, ¿cómo subo mi CV?');
    await page.getByRole('button', { name: 'ENVIAR MENSAJE' }).click();
    // Either live region role will do, `status` or `alert`. Should both be present at once, the
    // locator would match two elements and Playwright's strict mode would fail the check.
    await expect(page.getByRole('status').or(page.getByRole('alert'))).toContainText(
      'Tu mensaje se ha enviado correctamente',
    );
  });
});

test('the menu turns the open screen to German at once, and a reload keeps it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await tab(page, 'Profile').click();
  const panel = page.getByRole('tabpanel', { name: 'Profile' });
  await panel.getByRole('button', { name: 'Open the menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  // The button's name joins its label with the current language, so this also proves that the app
  // is in English before the switch.
  await menu.getByRole('button', { name: 'Language English' }).click();

  const choices = page.getByRole('dialog', { name: 'Language' });
  // Each language by its own name, marked as that language for screen readers.
  await expect(choices.getByRole('button', { name: 'Deutsch' }).locator('span')).toHaveAttribute(
    'lang',
    'de',
  );
  await expectAccessible(page, { name: 'the language choice', include: '.wd-select' });
  await choices.getByRole('button', { name: 'Deutsch' }).click();

  // The drawer and the tabs behind it change without a reload.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The drawer has not closed. A locator is looked up afresh by name, and the dialog called "Menu"
  // is gone because the drawer now answers to "Menü", as the next lines check.
  await expect(menu).toBeHidden();
  const german = page.getByRole('dialog', { name: 'Menü' });
  await expect(german.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(german.getByRole('button', { name: 'Sprache Deutsch' })).toBeVisible();
  await expect(tab(page, 'Stellen')).toBeVisible();
  // The same tab stays selected under its new name, so the switch did not throw the candidate back
  // to another screen.
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');

  await page.reload();
  await expect(tab(page, 'Gespeichert')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The feed is opened only now, after the reload, so its heading shows that the kept language
  // reaches more than the tabs.
  await tab(page, 'Stellen').click();
  await expect(page.getByRole('heading', { name: /Stellen in ganz Europa$/ })).toBeVisible();
});

test('the start screen, the feed and a job page in German pass the axe check', async ({ page }) => {
  await storeLanguage(page, 'de');
  await page.goto('/');
  // Axe judges the page as it stands at that moment, so each run in this test first waits for
  // something the screen must show.
  await expect(page.getByRole('button', { name: 'Stellen ansehen' })).toBeVisible();
  await expectAccessible(page, { name: 'the start screen in German' });
  await page.getByRole('button', { name: 'Stellen ansehen' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expectAccessible(page, { name: 'the feed in German' });
  await tiles(page).first().getByRole('heading', { level: 2 }).click();
  const job = page.locator('.job-page:visible');
  await expect(job.getByText('BESCHREIBUNG:')).toBeVisible();
  await expectAccessible(page, { name: 'a job page in German' });
});
