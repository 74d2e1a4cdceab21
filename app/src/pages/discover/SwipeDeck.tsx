import { animated, useSpring } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';

import type { CardController, SwipeDirection } from '@/controllers/widget_controllers';
import { discoverTexts } from '@/i18n/messages/discover';
import { useT } from '@/i18n/useT';
import type { DeckCard } from '@/models/deck_model';

/** Cards drawn at once: the top one and two under it, whatever the deck holds. */
const DRAWN_CARDS = 3;
/** How far a card must be dragged, as a share of its width, to leave when let go. */
const THROW_SHARE = 0.3;
const SETTLE = { tension: 320, friction: 30 };
const THROW = { tension: 260, friction: 32, clamp: true };

interface SwipeDeckProps {
  cards: readonly DeckCard[];
  /** The top card: the number of cards gone so far. */
  index: number;
  controller: CardController;
  /** After a card has left the deck: that card and the side it left by. */
  onSwiped: (card: DeckCard, direction: SwipeDirection) => void;
  renderCard: (card: DeckCard) => ReactNode;
  /** What a screen reader hears of the top card. */
  describe: (card: DeckCard) => string;
  /** The deck's own element, the one that takes the focus and the arrow keys. */
  deckRef?: Ref<HTMLElement>;
}

interface LayerHandle {
  /** False when the card is already on its way out. */
  throwOut(direction: SwipeDirection): boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * A stack of cards that move sideways only: dragged past a third of their width, flicked, thrown
 * by the controller or by the arrow keys, the top card leaves to that side.
 */
export function SwipeDeck({
  cards,
  index,
  controller,
  onSwiped,
  renderCard,
  describe,
  deckRef,
}: SwipeDeckProps) {
  const t = useT(discoverTexts);
  const top = useRef<LayerHandle>(null);
  const next = useRef<LayerHandle>(null);
  const hintId = useId();
  const latest = useRef(onSwiped);
  useLayoutEffect(() => {
    latest.current = onSwiped;
  }, [onSwiped]);

  // Quick presses all count: one while the top card is still leaving throws the card under it,
  // and one more waits for the next card to come up.
  const queued = useRef<SwipeDirection[]>([]);
  const throwTop = (direction: SwipeDirection) => {
    if (top.current?.throwOut(direction) === true) return;
    if (next.current?.throwOut(direction) === true) return;
    queued.current.push(direction);
  };
  const latestThrow = useRef(throwTop);
  useLayoutEffect(() => {
    latestThrow.current = throwTop;
  });
  const topKey = cards[index]?.key;
  useEffect(() => {
    if (topKey === undefined) return;
    const direction = queued.current.shift();
    if (direction !== undefined) latestThrow.current(direction);
  }, [topKey]);

  useEffect(() => {
    const deck = { swipe: (direction: SwipeDirection) => latestThrow.current(direction) };
    controller.attach(deck);
    return () => controller.detach(deck);
  }, [controller]);

  const drawn = cards.slice(index, index + DRAWN_CARDS);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const direction = { ArrowLeft: 'left', ArrowRight: 'right' }[event.key] as
      SwipeDirection | undefined;
    if (direction === undefined) return;
    event.preventDefault();
    throwTop(direction);
  };

  return (
    <section
      ref={deckRef}
      className="swipe-deck"
      tabIndex={0}
      aria-label={t('deck.label')}
      aria-describedby={hintId}
      onKeyDown={onKeyDown}
    >
      <p id={hintId} className="wd-visually-hidden">
        {t('deck.hint')}
      </p>
      {/* The bottom card first, so that the top one is drawn over the others. */}
      {drawn
        .map((card, depth) => (
          <DeckLayer
            key={card.key}
            card={card}
            depth={depth}
            handle={depth === 0 ? top : depth === 1 ? next : undefined}
            onGone={(direction) => latest.current(card, direction)}
          >
            {renderCard(card)}
          </DeckLayer>
        ))
        .toReversed()}
      <p className="wd-visually-hidden" aria-live="polite">
        {drawn[0] !== undefined && describe(drawn[0])}
      </p>
    </section>
  );
}

interface DeckLayerProps {
  card: DeckCard;
  /** 0 for the top card. */
  depth: number;
  handle?: Ref<LayerHandle>;
  onGone: (direction: SwipeDirection) => void;
  children: ReactNode;
}

function offside(direction: SwipeDirection, width: number): number {
  // Far enough that the turned corner is out of sight too.
  return (direction === 'left' ? -1 : 1) * (width * 1.3 + 60);
}

function DeckLayer({ card, depth, handle, onGone, children }: DeckLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);
  const width = () => element.current?.offsetWidth ?? window.innerWidth;
  const [{ x }, api] = useSpring(() => ({
    x: card.from === undefined ? 0 : offside(card.from, window.innerWidth),
    config: SETTLE,
  }));

  useEffect(() => {
    // A card put back flies in from the side it left by.
    if (card.from !== undefined) void api.start({ x: 0, immediate: prefersReducedMotion() });
  }, [api, card.from]);

  const throwOut = (direction: SwipeDirection, velocity = 0): boolean => {
    if (leaving.current) return false;
    leaving.current = true;
    void api.start({
      x: offside(direction, width()),
      immediate: prefersReducedMotion(),
      config: { ...THROW, velocity },
      onRest: () => onGone(direction),
    });
    return true;
  };
  useImperativeHandle(handle, () => ({ throwOut: (direction) => throwOut(direction) }));

  const isTop = depth === 0;
  const bind = useDrag(
    ({ active, movement: [mx], swipe: [sx], velocity: [vx] }) => {
      if (leaving.current) return;
      if (active) {
        void api.start({ x: mx, immediate: true });
        return;
      }
      const side = sx !== 0 ? sx : Math.abs(mx) > width() * THROW_SHARE ? Math.sign(mx) : 0;
      if (side === 0) void api.start({ x: 0 });
      // The flick's speed carries on into the throw (px/ms to px/s).
      else throwOut(side < 0 ? 'left' : 'right', Math.sign(side) * vx * 1000);
    },
    { axis: 'x', filterTaps: true, enabled: isTop },
  );

  return (
    <div
      className={`swipe-deck__slot swipe-deck__slot--depth-${depth}`}
      // Only the top card is there for the keyboard and for screen readers.
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <animated.div
        ref={element}
        {...bind()}
        className="swipe-deck__card"
        style={{
          transform: x.to((value) => `translate3d(${value}px,0,0) rotate(${value / 24}deg)`),
        }}
        // A drag that ends over the card is no tap on it.
        onClickCapture={(event) => {
          if (Math.abs(x.get()) > 4) event.stopPropagation();
        }}
      >
        {children}
      </animated.div>
    </div>
  );
}
