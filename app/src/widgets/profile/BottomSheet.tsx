import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './BottomSheet.css';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [href], [tabindex="0"]';

interface BottomSheetProps {
  /** The dialog's name, read out when it opens. */
  label: string;
  onClose: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A sheet with rounded top corners rising over the page. It takes the focus (the element marked
 * `data-autofocus`, else its first control), keeps Tab inside, closes on Escape and on a tap
 * beside it, and gives the focus back when it goes. Mounted while open.
 */
export function BottomSheet({ label, onClose, className = '', children }: BottomSheetProps) {
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current;
    const first =
      root?.querySelector<HTMLElement>('[data-autofocus]') ??
      root?.querySelector<HTMLElement>(FOCUSABLE) ??
      root;
    first?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key !== 'Tab' || panel.current === null) return;
    const controls = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="wd-bottom-sheet">
      <div className="wd-scrim" aria-hidden="true" onClick={onClose} />
      <section
        ref={panel}
        className={`wd-bottom-sheet__panel ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </section>
    </div>
  );
}
