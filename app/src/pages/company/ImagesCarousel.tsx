import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

import { formatCount } from '@/i18n/format';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { FadeInImage } from '@/widgets/jobs/FadeInImage';

const MOVES = [
  { side: 'previous', label: 'company.previous', icon: chevronBack },
  { side: 'next', label: 'company.next', icon: chevronForward },
] as const;

/** A drag this long moves to the next or the previous picture. */
const SWIPE_PX = 40;

/**
 * The minisite's pictures as 16:9 pages, each 80 percent of the width, with the neighbours
 * peeking in. A swipe moves it, and so do its two buttons and the arrow keys for those who
 * cannot swipe; it wraps around at both ends.
 */
export function ImagesCarousel({ images }: { images: readonly string[] }) {
  const t = useT(jobsTexts);
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const count = images.length;
  if (count === 0) return null;

  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== null) setDrag(event.clientX - start.current);
  };
  const next = () => setIndex((index + 1) % count);
  const previous = () => setIndex((index - 1 + count) % count);
  const onPointerDown = (event: PointerEvent) => {
    // A press on a button is no swipe.
    if ((event.target as Element).closest('button')) return;
    start.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag <= -SWIPE_PX) next();
    else if (drag >= SWIPE_PX) previous();
    setDrag(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') next();
    else if (event.key === 'ArrowLeft') previous();
    else return;
    event.preventDefault();
  };

  return (
    <div
      className="images-carousel"
      role="group"
      aria-roledescription={t('company.carousel')}
      aria-label={t('company.picture', {
        index: formatCount(index + 1),
        count: formatCount(count),
      })}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {images.map((src, i) => {
        // Each picture's place relative to the one in the middle, the shorter way round.
        let place = (((i - index) % count) + count) % count;
        if (place > count / 2) place -= count;
        const near = Math.abs(place) <= 1;
        return (
          <div
            key={i}
            className={
              'images-carousel__page' + (drag !== 0 ? ' images-carousel__page--dragged' : '')
            }
            aria-hidden={place !== 0}
            style={{
              transform: `translateX(calc(${place * 100}% + ${drag}px))`,
              visibility: near ? 'visible' : 'hidden',
            }}
          >
            <FadeInImage src={src} alt="" />
          </div>
        );
      })}
      {count > 1 &&
        MOVES.map((move) => (
          <button
            key={move.side}
            type="button"
            className={`images-carousel__move images-carousel__move--${move.side}`}
            aria-label={t(move.label)}
            onClick={move.side === 'next' ? next : previous}
          >
            <IonIcon icon={move.icon} aria-hidden="true" />
          </button>
        ))}
    </div>
  );
}
