import { useRef, type ReactNode } from 'react';

import { useModalFocus } from './modal_focus';

import './BottomSheet.css';

interface BottomSheetProps {
  /** The dialog's name, read out when it opens. */
  label: string;
  onClose: () => void;
  /** Added to the panel's class. */
  className?: string;
  /** Added to the class of the layer that holds the scrim and the panel. */
  layerClassName?: string;
  children: ReactNode;
}

/**
 * A sheet with rounded top corners rising over the page. It takes the focus (the element marked
 * `data-autofocus`, else its first control), keeps Tab inside, closes on Escape and on a tap
 * beside it, and gives the focus back when it goes. Mounted while open.
 */
export function BottomSheet({
  label,
  onClose,
  className = '',
  layerClassName = '',
  children,
}: BottomSheetProps) {
  const panel = useRef<HTMLElement>(null);
  useModalFocus(panel, { onEscape: onClose });

  return (
    <div className={`wd-bottom-sheet ${layerClassName}`}>
      <div className="wd-scrim" aria-hidden="true" data-wd-live onClick={onClose} />
      <section
        ref={panel}
        className={`wd-bottom-sheet__panel ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </section>
    </div>
  );
}
