import { useId, useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { useTabKeys } from '@/widgets/useTabKeys';

/** A swipe counts when it goes this far sideways, and more sideways than up or down. */
const SWIPE_PX = 60;

interface DashboardTabsProps {
  /** The tab bar's own name. */
  name: string;
  labels: readonly string[];
  /** What a screen reader calls each tab, where its label alone would be ambiguous. */
  names?: readonly (string | undefined)[];
  /** The body of each tab, by index. */
  render: (index: number) => ReactNode;
}

/**
 * The dashboard's tab bar and its bodies: a tap, the arrow keys or a sideways swipe of the body
 * change the tab. It starts on the first tab each time it is made.
 */
export function DashboardTabs({ name, labels, names = [], render }: DashboardTabsProps) {
  const [selected, setSelected] = useState(0);
  const id = useId();
  const start = useRef<{ x: number; y: number } | null>(null);
  const { onKeyDown, onFocus, tabRef } = useTabKeys(labels.length, selected, setSelected);

  const swipe = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const next = selected + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < labels.length) setSelected(next);
    },
  };

  return (
    <>
      <div className="dashboard-tabs" role="tablist" aria-label={name} onFocus={onFocus}>
        {labels.map((label, index) => (
          <button
            key={label}
            ref={tabRef(index)}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-label={names[index]}
            aria-selected={index === selected}
            aria-controls={`${id}-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className="dashboard-tabs__tab"
            onClick={() => setSelected(index)}
            onKeyDown={onKeyDown}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="dashboard-tabs__bodies" {...swipe}>
        {labels.map((label, index) => (
          <div
            key={label}
            role="tabpanel"
            id={`${id}-panel-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className="dashboard-tabs__body"
            hidden={index !== selected}
          >
            {index === selected && render(index)}
          </div>
        ))}
      </div>
    </>
  );
}
