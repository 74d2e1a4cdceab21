import type { Scrollable } from '@/controllers/widget_controllers';

/** Scrolls `element` to its top over `durationMs` with an ease curve; resolves when there. */
function animateScrollTop(element: HTMLElement, durationMs: number): Promise<void> {
  const from = element.scrollTop;
  if (from === 0 || durationMs <= 0) {
    element.scrollTop = 0;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / durationMs);
      // Ease in and out.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from * (1 - eased);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** What a list element offers to a scroll controller. */
export function scrollableOf(element: HTMLElement): Scrollable {
  return { scrollToTop: (durationMs = 200) => animateScrollTop(element, durationMs) };
}

/** The scroll extent left below the visible part of `element`. */
export function extentAfter(element: HTMLElement): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}
