/** How long the logo flies from a tile into the job page. */
const FLIGHT_MS = 320;
/** A take-off that no page picked up within this time is forgotten. */
const WAIT_MS = 1000;

interface Flight {
  tag: string;
  rect: DOMRect;
  src: string;
  at: number;
}

let pending: Flight | null = null;

/** The shared-element tag of a job's logo on its tile and on its page. */
export function heroTag(jobId: number): string {
  return `job-${jobId}`;
}

/** A tile was tapped: remember where its logo is, to fly it into the page that opens. */
export function takeOff(tag: string, from: HTMLImageElement | null): void {
  pending = null;
  if (from === null || !from.complete || from.naturalWidth === 0) return;
  pending = {
    tag,
    rect: from.getBoundingClientRect(),
    src: from.currentSrc || from.src,
    at: now(),
  };
}

/**
 * The page's logo is on screen: a copy of the tile's logo flies from the tile to it, following
 * it while the page itself slides in, and the page's logo shows when the copy lands.
 */
export function land(tag: string, to: HTMLElement | null): void {
  const flight = pending;
  pending = null;
  if (flight === null || to === null || flight.tag !== tag || now() - flight.at > WAIT_MS) return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;

  const copy = document.createElement('img');
  copy.src = flight.src;
  copy.alt = '';
  copy.className = 'wd-hero';
  document.body.append(copy);
  to.style.visibility = 'hidden';
  const start = now();
  const from = flight.rect;
  const step = () => {
    const t = Math.min(1, (now() - start) / FLIGHT_MS);
    const e = 1 - (1 - t) ** 3;
    const target = to.getBoundingClientRect();
    copy.style.left = `${from.left + (target.left - from.left) * e}px`;
    copy.style.top = `${from.top + (target.top - from.top) * e}px`;
    copy.style.width = `${from.width + (target.width - from.width) * e}px`;
    copy.style.height = `${from.height + (target.height - from.height) * e}px`;
    if (t < 1 && to.isConnected) {
      requestAnimationFrame(step);
    } else {
      to.style.visibility = '';
      copy.remove();
    }
  };
  step();
}

function now(): number {
  return performance.now();
}
