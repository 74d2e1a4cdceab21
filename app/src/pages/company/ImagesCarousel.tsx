import { useRef, useState, type PointerEvent } from 'react';
import { FadeInImage } from '../../widgets/jobs/FadeInImage';

/** A drag this long moves to the next or the previous picture. */
const SWIPE_PX = 40;

/**
 * The minisite's pictures as 16:9 pages, each 80 percent of the width, with the neighbours
 * peeking in. Only a swipe moves it, and it wraps around at both ends.
 */
export function ImagesCarousel({ images }: { images: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const count = images.length;
  if (count === 0) return null;

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== null) setDrag(event.clientX - start.current);
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag <= -SWIPE_PX) setIndex((index + 1) % count);
    else if (drag >= SWIPE_PX) setIndex((index - 1 + count) % count);
    setDrag(0);
  };

  return (
    <div
      className="images-carousel"
      role="group"
      aria-roledescription="carousel"
      aria-label={`Picture ${index + 1} of ${count}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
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
    </div>
  );
}
