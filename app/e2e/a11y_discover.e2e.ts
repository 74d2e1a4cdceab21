/*
 * Walks the discover tab as three visitors, a guest, a candidate with a deck of jobs and a newly
 * registered one, and runs the axe check on the panels, decks and toasts they meet. The steps
 * within a test build on each other: the arrow keys act on the deck because it was given the focus
 * before, and a candidate's session is stored before the tab is opened.
 */
import { expectAccessible } from './axe';
import {
  completeCandidate,
  directJobFirst,
  DISCARDED,
  openCandidateDeck,
  openDiscover,
  tab,
  topCard,
  topTitle,
} from './discover_board';
import { expect, storeSession, test } from './fixtures';

test.use({ reducedMotion: 'reduce' });

test.describe('the axe check of the discover tab', () => {
  test('a guest: the tutorial over the deck, the examples, the end panel', async ({ page }) => {
    await page.goto('/home');
    await tab(page, 'Discover').click();
    const gotIt = page.getByRole('button', { name: 'Got it!' });
    await expect(gotIt).toBeFocused();
    await expectAccessible(page, { name: 'the tutorial', include: '.wd-overlay--tutorial' });
    await page.keyboard.press('Enter');
    await expect(gotIt).toHaveCount(0);

    await expect(topCard(page)).toBeVisible();
    await expectAccessible(page, { name: "the guest's deck" });
    const deck = page.getByRole('region', { name: 'Recommended jobs' });
    await deck.focus();
    // The board gives a guest ten examples; each key waits for the card before to have gone.
    for (let n = 0; n < 10; n++) {
      // The title is read before the key so that its change can be awaited. For n from 0 to 8
      // another card must take this one's place; at n = 9 the tenth card goes and no title is left
      // to compare, so the "Sign in" button below is awaited instead.
      const title = await topTitle(page).textContent();
      await page.keyboard.press('ArrowLeft');
      if (n < 9) await expect(topTitle(page)).not.toHaveText(title ?? '');
    }
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expectAccessible(page, { name: "the guest's end of the deck" });
  });

  test('a candidate: the deck and the discard toast with "Undo"', async ({ page, request }) => {
    const who = await completeCandidate(request);
    const jobs = await directJobFirst(request, who);
    await storeSession(page, who.token, who.userId);
    await openCandidateDeck(page, jobs.length);
    await expectAccessible(page, { name: "the candidate's deck" });

    await page.getByRole('region', { name: 'Recommended jobs' }).focus();
    await page.keyboard.press('ArrowLeft');
    const toast = page.getByRole('alert').filter({ hasText: DISCARDED });
    await expect(toast.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expectAccessible(page, { name: 'the discard toast', include: '.wd-toast--error' });

    // No step has moved the focus off the deck, so this key acts on the next card.
    await page.keyboard.press('ArrowRight');
    const held = page.getByRole('status').filter({ hasText: 'Applying to' });
    await expect(held.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expectAccessible(page, { name: 'the application toast', include: '.wd-toast--pending' });
    await page.keyboard.press('Control+z');
  });

  test('a new candidate without matchings: the "Complete Profile" panel', async ({
    page,
    request,
  }) => {
    // Process id and time keep the address apart from those of other workers and earlier runs, so
    // registering does not meet an existing account.
    const reply = await request.post('/api/auth/candidates/register', {
      data: {
        email: `deck-a11y-${process.pid}-${Date.now()}@wendara.test`,
        password: 'Wendara-deck-1',
      },
    });
    const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
    await storeSession(page, body.token, body.candidate.user.id);
    await openDiscover(page);
    await expect(page.getByRole('button', { name: 'Complete Profile' })).toBeVisible();
    await expectAccessible(page, { name: 'the no-matchings panel' });
  });
});
