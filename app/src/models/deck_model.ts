import type { Job } from '@wendara/contract';

import type { SwipeDirection } from '@/controllers/widget_controllers';

/** One card of the deck. A job put back is a new card, with a key of its own. */
export interface DeckCard {
  key: number;
  job: Job;
  /** The side a card put back comes in from. */
  from?: SwipeDirection;
}

/**
 * The cards in the order they are dealt, and the index of the one on top: the number of cards
 * gone so far. Gone cards stay in the list, so an index the deck reports still names them.
 */
export interface DeckState {
  cards: readonly DeckCard[];
  index: number;
  nextKey: number;
}

export function dealDeck(jobs: readonly Job[]): DeckState {
  return { cards: jobs.map((job, key) => ({ key, job })), index: 0, nextKey: jobs.length };
}

/**
 * The card `key` has left the deck. It joins the gone cards, just under the new top, even when a
 * card was put back above it while it was on its way out.
 */
export function afterSwipe(deck: DeckState, key: number): DeckState {
  const at = deck.cards.findIndex((card) => card.key === key);
  if (at < deck.index) return deck;
  const card = deck.cards[at];
  const waiting = deck.cards.filter((_, position) => position >= deck.index && position !== at);
  return {
    ...deck,
    cards: [...deck.cards.slice(0, deck.index), card, ...waiting],
    index: deck.index + 1,
  };
}

/** The job acted on after a swipe: the one at the new top index minus one. */
export function leavingJob(deck: DeckState): Job | undefined {
  return deck.cards[deck.index - 1]?.job;
}

/** The job comes back as the new top card, above those still waiting. */
export function putBack(deck: DeckState, job: Job, from: SwipeDirection): DeckState {
  const card = { key: deck.nextKey, job, from };
  const cards = [...deck.cards.slice(0, deck.index), card, ...deck.cards.slice(deck.index)];
  return { cards, index: deck.index, nextKey: deck.nextKey + 1 };
}

/** The cards not yet swiped. */
export function remaining(deck: DeckState): number {
  return deck.cards.length - deck.index;
}

export function topCard(deck: DeckState): DeckCard | undefined {
  return deck.cards[deck.index];
}
