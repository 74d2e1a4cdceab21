import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// Screens are judged at rest: page transitions follow the reduced-motion setting.
test.use({ reducedMotion: 'reduce' });

test.describe('the axe check', () => {
  test('of the home page while only its early tiles show, and once the app has taken over', async ({
    page,
  }) => {
    // The app's entry script is held back: the page shows the tiles drawn before it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.locator('#first-tiles .job-tile').first()).toBeVisible();
    await expectAccessible(page, { name: 'the early tiles' });

    release();
    await expect(page.locator('#first-tiles')).toHaveCount(0);
    await expect(page.locator('#root .job-tile').first()).toBeVisible();
    await expectAccessible(page, { name: 'the home page after the early tiles' });
  });
});
