/*
 * Checks the start screen as a first visitor sees it, and the width and place of the app on a wide
 * window.
 */
import { expect, test } from './fixtures';

test('a first visit shows the start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/initial$/);
  // The pattern's \s+ lets the heading break across lines.
  await expect(
    page.getByRole('heading', { name: /START LOOKING FOR\s+YOUR NEXT JOB IN EUROPE/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in/Sign up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Marvessa' })).toBeVisible();
});

test('on a wide screen the app is a phone-width column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/initial');
  await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
  const box = await page.locator('ion-app').boundingBox();
  expect(box?.width).toBe(480);
  // The centre of a 1280 px window is 640, so a 480 px column begins at 400.
  expect(box && Math.round(box.x + box.width / 2)).toBe(640);
});
