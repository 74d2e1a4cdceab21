import { useEffect, useRef, type ReactNode } from 'react';

import { useModalFocus } from './modal_focus';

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
  // The modal element leaves Tab free to walk out into the browser: the shared layer keeps it in,
  // closes only the topmost of two open dialogs on Escape, and gives the focus back. It goes
  // first, to learn what had the focus before the dialog opens and takes it.
  useModalFocus(ref, { onEscape: onClose });

  useEffect(() => {
    const dialog = ref.current!;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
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
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="wd-modal__panel">{children}</div>
    </dialog>
  );
}
