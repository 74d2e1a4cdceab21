/*
 * Plays swipes and put-backs on a deck of five jobs and checks the index, the top card, the job
 * that just left and the order of those waiting. The deck one call returns is handed to the next.
 */
import { describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { afterSwipe, dealDeck, leavingJob, putBack, remaining, topCard } from './deck_model';

/**
 * Dealing gives these jobs the keys 0 to 4, so a card's first key is its job id minus one.
 */
const jobs = [1, 2, 3, 4, 5].map((id) => Job.fromJson(jobJson({ id, title: `Job ${id}` })));
const ids = (list: readonly { job: Job }[]) => list.map((card) => card.job.id);

describe('the deck of matched jobs', () => {
  it('acts on the job at the new index minus one: the first swipe is the first job', () => {
    const deck = afterSwipe(dealDeck(jobs), 0);
    expect(deck.index).toBe(1);
    expect(leavingJob(deck)?.id).toBe(1);
    expect(topCard(deck)?.job.id).toBe(2);
  });

  it('counts down with each swipe and ends with no top card', () => {
    let deck = dealDeck(jobs);
    for (const key of [0, 1, 2]) deck = afterSwipe(deck, key);
    expect([remaining(deck), leavingJob(deck)?.id, topCard(deck)?.job.id]).toEqual([2, 3, 4]);
    for (const key of [3, 4]) deck = afterSwipe(deck, key);
    expect([remaining(deck), topCard(deck)]).toEqual([0, undefined]);
  });

  it('puts a job back on top as a new card, counted again', () => {
    let deck = afterSwipe(afterSwipe(dealDeck(jobs), 0), 1);
    deck = putBack(deck, jobs[1], 'right');
    // Keys 0 to 4 went to the dealt cards, so the first card put back gets 5.
    expect(topCard(deck)).toMatchObject({ key: 5, from: 'right' });
    expect(topCard(deck)?.job.id).toBe(2);
    expect(remaining(deck)).toBe(4);
    expect(ids(deck.cards.slice(deck.index))).toEqual([2, 3, 4, 5]);
    // A second card put back is a card of its own.
    deck = putBack(deck, jobs[0], 'left');
    expect(deck.cards.slice(deck.index, deck.index + 2).map((card) => card.key)).toEqual([6, 5]);
  });

  it('keeps a card put back while another was on its way out, and names the one that left', () => {
    // Job 2's refusal comes back while job 3 is being thrown.
    let deck = afterSwipe(afterSwipe(dealDeck(jobs), 0), 1);
    deck = putBack(deck, jobs[1], 'left');
    // Key 2 is job 3, pushed to position 3 by the card put back at 2. The swipe moves it under
    // that card and raises the index to 3, so the jobs then run 1, 2, 3, 2, 4, 5.
    deck = afterSwipe(deck, 2);
    expect(leavingJob(deck)?.id).toBe(3);
    expect(topCard(deck)?.job.id).toBe(2);
    expect(ids(deck.cards.slice(deck.index))).toEqual([2, 4, 5]);
  });

  it('ignores a card reported gone twice', () => {
    const once = afterSwipe(dealDeck(jobs), 0);
    // Key 0 already lies below index 1, so the very same object must come back, not an equal copy.
    expect(afterSwipe(once, 0)).toBe(once);
  });
});
