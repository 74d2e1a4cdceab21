import { useRef, type FocusEvent, type KeyboardEvent } from 'react';

/**
 * The keys of a tab bar: the arrows move to the next or the previous tab (round the ends),
 * Home and End to the first and the last; the tab reached is chosen and takes the focus. Give
 * each tab its `tabRef(index)` and the bar or its tabs `onKeyDown`, and the bar `onFocus`: a tab
 * that takes the focus comes whole into view in a bar that scrolls sideways.
 */
export function useTabKeys(count: number, selected: number, choose: (index: number) => void) {
  const tabs = useRef<Array<HTMLElement | null>>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: (selected + 1) % count,
      ArrowLeft: (selected - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    tabs.current[next]?.focus();
  };
  const tabRef = (index: number) => (element: HTMLElement | null) => {
    tabs.current[index] = element;
  };
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.getAttribute('role') === 'tab') {
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  };
  return { onKeyDown, onFocus, tabRef };
}
