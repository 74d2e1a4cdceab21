/*
 * Pushes notifications through a development endpoint and checks the banner they raise: axe,
 * focus, keys, and layout on a narrow screen with large text. Each test opens the page, waits
 * until the server reports a stream on the app topic, and only then pushes. The first test is one
 * long sequence in which later steps rely on the tab and focus left by earlier ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// Screens are judged at rest: page transitions follow the reduced-motion setting.
test.use({ reducedMotion: 'reduce' });

async function listening(request: APIRequestContext): Promise<void> {
  // Asks again until one stream lists the topic or the time runs out; an empty list simply counts
  // as not yet. Pushed sooner, a notification could find nobody subscribed.
  await expect
    .poll(async () => {
      const streams = (await (await request.get('/__dev/push/streams')).json()) as Array<{
        topics: string[];
      }>;
      return streams.some((stream) => stream.topics.includes('app'));
    })
    .toBe(true);
}

/**
 * The title is what the banner shows, while the type travels apart in the data: opening one of
 * type push-tops leads to the Tops tab.
 */
async function notify(request: APIRequestContext, title: string, type: string): Promise<void> {
  await request.post('/__dev/push', {
    data: { everyone: true, notification: { title, body: 'Open to see them' }, data: { type } },
  });
}

/**
 * The anchor keeps out the "Dismiss: ..." button, whose name also contains the title. The title
 * becomes part of a pattern, so characters special to regular expressions would need escaping.
 */
const opener = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

test('the push banner passes the axe check and works by keyboard alone', async ({
  page,
  request,
}) => {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(
    page.getByRole('tabpanel', { name: 'Jobs' }).getByRole('article').first(),
  ).toBeVisible();
  await listening(request);
  const filters = page.getByRole('button', { name: 'Filters', exact: true });
  // Gives the focus a known place, so the steps below can show that the banner neither takes it
  // nor loses it.
  await filters.focus();

  await notify(request, 'New jobs in Lisbon', 'push-tops');
  await expect(opener(page, 'New jobs in Lisbon')).toBeVisible();
  await expectAccessible(page, { name: 'the push banner', include: '.push-banners' });
  // It does not take the focus, and its live region says it.
  await expect(filters).toBeFocused();
  await expect(page.locator('.push-banners')).toHaveAttribute('aria-live', 'polite');

  // Escape dismisses it and gives the focus back.
  await opener(page, 'New jobs in Lisbon').focus();
  await page.keyboard.press('Escape');
  await expect(opener(page, 'New jobs in Lisbon')).toBeHidden();
  await expect(filters).toBeFocused();

  // Just before the app in the Tab order, as it is above it on screen; Enter opens it.
  await notify(request, 'Top companies', 'push-tops');
  await expect(opener(page, 'Top companies')).toBeVisible();
  // Focuses the app's first visible control by script, without activating it, so that Shift+Tab
  // steps straight out of the app into the banner.
  await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('#root button, #root a[href]');
    [...controls].find((control) => control.checkVisibility())?.focus();
  });
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Dismiss: Top companies' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(opener(page, 'Top companies')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(opener(page, 'Top companies')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Tops', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Space on the dismiss button.
  await notify(request, 'Saved jobs', 'push-saved');
  await page.getByRole('button', { name: 'Dismiss: Saved jobs' }).focus();
  await page.keyboard.press('Space');
  await expect(opener(page, 'Saved jobs')).toBeHidden();
  // Still on Tops, where the previous banner led: dismissing must not navigate as opening would.
  await expect(page.getByRole('tab', { name: 'Tops', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the push banner holds at 200 % text and 195 px wide', async ({ page, request }) => {
  await page.setViewportSize({ width: 195, height: 844 });
  await page.goto('/initial');
  // Sizes given in rem double with the root font size. It is set after the page has opened, since
  // a load would drop the inline style.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await listening(request);
  await notify(request, 'German speakers wanted in Lisbon and Porto', 'push-jobs');
  const open = opener(page, 'German speakers wanted');
  await expect(open).toBeVisible();
  const dismiss = page.getByRole('button', { name: /^Dismiss/ });
  // Boxes are in CSS pixels from the viewport's corner, so their edges can be compared with each
  // other and with the screen width.
  const [openBox, dismissBox] = [await open.boundingBox(), await dismiss.boundingBox()];
  // Both fit beside each other in the width, and the dismiss button stays a full target.
  expect(openBox!.x + openBox!.width).toBeLessThanOrEqual(dismissBox!.x + 1);
  // A button 44 wide may therefore start at 151 at the furthest, as 151 + 44 = 195.
  expect(dismissBox!.x + dismissBox!.width).toBeLessThanOrEqual(195);
  expect(dismissBox!.width).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, { name: 'the push banner at 200 %', include: '.push-banners' });
});
