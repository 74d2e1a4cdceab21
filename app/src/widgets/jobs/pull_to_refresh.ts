import { useEffect, useRef, useState } from 'react';

/** How far the list must be pulled down, after resistance, to refresh. */
export const PULL_TRIGGER_PX = 64;
/** A finger moves the indicator this much less than itself. */
const RESISTANCE = 0.5;

export type PullState =
  { phase: 'idle' } | { phase: 'pulling'; distance: number } | { phase: 'refreshing' };

/**
 * Pull-to-refresh on a scrolling element: a downward drag that starts at the top of the list
 * (also of a list shorter than the screen) and passes the trigger runs `onRefresh`; the
 * indicator stays until it is done.
 */
export function usePullToRefresh(
  element: HTMLElement | null,
  onRefresh: (() => Promise<void>) | undefined,
): PullState {
  const [state, setState] = useState<PullState>({ phase: 'idle' });
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    if (element === null) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    const onStart = (event: TouchEvent) => {
      startY = !busy && element.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || refresh.current === undefined) return;
      const pulled = (event.touches[0].clientY - startY) * RESISTANCE;
      if (pulled <= 0 || element.scrollTop > 0) {
        if (distance > 0) setState({ phase: 'idle' });
        distance = 0;
        return;
      }
      // The list does not scroll while it is pulled.
      event.preventDefault();
      distance = Math.min(pulled, PULL_TRIGGER_PX * 1.5);
      setState({ phase: 'pulling', distance });
    };
    const onEnd = () => {
      const run = refresh.current;
      const pulled = distance;
      startY = null;
      distance = 0;
      if (run === undefined || pulled < PULL_TRIGGER_PX) {
        if (pulled > 0) setState({ phase: 'idle' });
        return;
      }
      busy = true;
      setState({ phase: 'refreshing' });
      void run().finally(() => {
        busy = false;
        setState({ phase: 'idle' });
      });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element]);

  return state;
}
