import { useEffect, useRef, useState } from 'react';
import './SnackBar.css';

/** How long the bar stays without a touch, a pointer or the focus on it. */
export const SNACK_BAR_MS = 6000;

interface SnackBarProps {
  message: string;
  /** The label of the button that dismisses it. */
  action: string;
}

/**
 * A short note at the foot of a page, shown once after the page's first layout. It goes on its
 * own after a while, but never while it is pointed at or holds the focus, and at once with its
 * button.
 */
export function SnackBar({ message, action }: SnackBarProps) {
  const [shown, setShown] = useState(true);
  const [held, setHeld] = useState(false);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = shown && !held ? setTimeout(() => setShown(false), SNACK_BAR_MS) : undefined;
    return () => clearTimeout(timer);
  }, [shown, held]);

  // Outside the conditional below, so that a screen reader hears the message come in.
  return (
    <div className="wd-snack-bar-slot" role="status">
      {shown && (
        <div
          ref={bar}
          className="wd-snack-bar"
          onPointerEnter={() => setHeld(true)}
          onPointerLeave={() => setHeld(false)}
          onFocus={() => setHeld(true)}
          onBlur={(event) => {
            if (!bar.current?.contains(event.relatedTarget)) setHeld(false);
          }}
        >
          <span className="wd-snack-bar__message">{message}</span>
          <button type="button" className="wd-snack-bar__action" onClick={() => setShown(false)}>
            {action}
          </button>
        </div>
      )}
    </div>
  );
}
