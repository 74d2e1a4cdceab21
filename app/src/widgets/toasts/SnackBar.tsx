import { useEffect, useState } from 'react';

import './SnackBar.css';

interface SnackBarProps {
  message: string;
  /** The label of the button that dismisses it. */
  action: string;
  /** "fixed" inside a page's content, which then keeps it clear of the bars around it. */
  slot?: string;
  className?: string;
}

/**
 * A note at the foot of a page, shown after the page's first layout. It stays until its button
 * is pressed, so that it never goes before it is read.
 */
export function SnackBar({ message, action, slot, className = '' }: SnackBarProps) {
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(false);
  // Filled in after the first layout, so that a screen reader hears it come.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (closed) return null;
  return (
    <div slot={slot} className={`wd-snack-bar-slot ${className}`} role="status">
      {shown && (
        <div className="wd-snack-bar">
          <span className="wd-snack-bar__message">{message}</span>
          <button type="button" className="wd-snack-bar__action" onClick={() => setClosed(true)}>
            {action}
          </button>
        </div>
      )}
    </div>
  );
}
