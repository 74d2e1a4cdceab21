/** What a scrolling list hands to its controller: an `ion-content` element fits. */
export interface Scrollable {
  scrollToTop(durationMs?: number): Promise<void>;
}

/** The one thing on screen that a controller drives: the last attached, until it detaches. */
class Attachable<C> {
  protected client: C | null = null;

  attach(client: C): void {
    this.client = client;
  }

  detach(client: C): void {
    if (this.client === client) this.client = null;
  }
}

/** Lets code outside a list (the bottom bar) scroll it back to the top. */
export class ScrollController extends Attachable<Scrollable> {
  /** Whether a list is attached (and so on screen). */
  get hasClients(): boolean {
    return this.client !== null;
  }

  async animateToTop(durationMs: number): Promise<void> {
    await this.client?.scrollToTop(durationMs);
  }
}

export type SwipeDirection = 'left' | 'right';

/** What the discover deck hands to its controller. */
interface CardDeck {
  swipe(direction: SwipeDirection): void;
}

/** Lets buttons outside the discover deck move its top card. */
export class CardController extends Attachable<CardDeck> {
  swipe(direction: SwipeDirection): void {
    this.client?.swipe(direction);
  }
}
