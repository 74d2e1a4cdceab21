import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// Screens are judged at rest: page transitions follow the reduced-motion setting.
test.use({ reducedMotion: 'reduce' });

test.describe('the axe check', () => {
  test('of the home page while only its early tiles show, of the job page a tap on them draws, and once the app has taken over', async ({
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

    // A tap on a tile draws its job's page over them.
    const box = await page.locator('#first-tiles .job-tile__title').first().boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.locator('#first-job h1')).toBeFocused();
    await expectAccessible(page, { name: 'the early job page' });
    await page.locator('#first-job').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#first-job')).toHaveCount(0);

    release();
    await expect(page.locator('#first-tiles')).toHaveCount(0);
    await expect(page.locator('#root .job-tile').first()).toBeVisible();
    await expectAccessible(page, { name: 'the home page after the early tiles' });
  });
});
