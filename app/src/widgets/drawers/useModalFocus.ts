import { useEffect, useRef, type RefObject } from 'react';

// Ionic's buttons keep their own button in a shadow root; the host takes the focus for it.
const FOCUSABLE =
  'a[href], button:not([disabled]), ion-button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The focusable elements inside `root` that are drawn, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert], [hidden]') && element.getClientRects().length > 0,
  );
}

/**
 * Makes everything beside `panel` inert: the siblings of the panel and of each of its
 * ancestors, but for the scrim. Returns what puts them back; an element that was inert already stays so, which
 * lets a sheet open over a drawer and close again without waking the page behind both.
 */
function inertBeside(panel: HTMLElement): () => void {
  const woken: HTMLElement[] = [];
  for (let node: HTMLElement | null = panel; node !== null && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of parent?.children ?? []) {
      // The scrim stays awake: a tap beside the panel closes it.
      const skip = sibling === node || sibling.classList.contains('wd-scrim');
      if (!skip && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        woken.push(sibling);
      }
    }
    node = parent;
  }
  return () => woken.forEach((element) => (element.inert = false));
}

/**
 * A drawer's or a sheet's hold on the keyboard while `open`: focus moves in, Tab and Shift+Tab
 * go round inside, Escape calls `onEscape`, the rest of the page is inert, and on closing the
 * focus goes back to what had it before.
 */
export function useModalFocus(
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = panel.current;
    if (!open || element === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const wake = inertBeside(element);
    (focusablesIn(element)[0] ?? element).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // An inner sheet takes its own Escape first.
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(element);
      if (inside.length === 0) return;
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      wake();
      if (opener?.isConnected) opener.focus();
    };
  }, [panel, open]);
}
