import { useEffect, useRef, type ReactNode } from 'react';
import './ModalFrame.css';

interface ModalFrameProps {
  /** The accessible name of the sheet or dialog. */
  label: string;
  /** A sheet rises from the bottom edge; a dialog sits in the middle. */
  kind: 'sheet' | 'dialog';
  onClose: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A sheet or dialog on the platform's modal element: it takes the focus, keeps it inside,
 * closes on Escape or a tap outside, and gives the focus back to what had it.
 */
export function ModalFrame({ label, kind, onClose, className = '', children }: ModalFrameProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className={`wd-modal wd-modal--${kind} ${className}`}
      aria-label={label}
      onCancel={(event) => {
        // The dialog closes when its owner takes it away, not by itself.
        event.preventDefault();
        onClose();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // Only the topmost of two open dialogs closes.
        event.preventDefault();
        event.stopPropagation();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="wd-modal__panel">{children}</div>
    </dialog>
  );
}
