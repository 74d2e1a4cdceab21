/** What a scrolling list hands to its controller: an `ion-content` element fits. */
export interface Scrollable {
  scrollToTop(durationMs?: number): Promise<void>;
}

/** Lets code outside a list (the bottom bar) scroll it back to the top. */
export class ScrollController {
  private _client: Scrollable | null = null;

  attach(client: Scrollable): void {
    this._client = client;
  }

  detach(client: Scrollable): void {
    if (this._client === client) this._client = null;
  }

  /** Whether a list is attached (and so on screen). */
  get hasClients(): boolean {
    return this._client !== null;
  }

  async animateToTop(durationMs: number): Promise<void> {
    await this._client?.scrollToTop(durationMs);
  }
}

export type SwipeDirection = 'left' | 'right';

/** What the discover deck hands to its controller. */
export interface CardDeck {
  swipe(direction: SwipeDirection): void;
}

/** Lets buttons outside the discover deck move its top card. */
export class CardController {
  private _deck: CardDeck | null = null;

  attach(deck: CardDeck): void {
    this._deck = deck;
  }

  detach(deck: CardDeck): void {
    if (this._deck === deck) this._deck = null;
  }

  swipe(direction: SwipeDirection): void {
    this._deck?.swipe(direction);
  }
}
