import { useEffect, useRef, type RefObject } from 'react';

/** What takes a Tab stop. Ionic's buttons count as one stop each, their host standing for it. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])',
  'ion-fab-button:not([disabled])',
  'ion-back-button',
  'ion-item[button]',
].join(',');

/** Elements that keep speaking while a modal layer is up: the toast's live region. */
const KEEP_LIVE = '[data-wd-live]';

function isShown(element: HTMLElement): boolean {
  // Where the check is missing (a test's document), everything counts as shown.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      // An Ionic host's inner native control is the focusable one, and is not matched itself.
      !element.parentElement?.closest('ion-button, ion-fab-button, ion-back-button') &&
      isShown(element) &&
      !element.closest('[inert]'),
  );
}

/** Focuses an element; an Ionic button hands the focus to the native button in its shadow. */
function focusElement(element: HTMLElement, framesLeft = 10): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href]');
  if (inner) {
    inner.focus();
    return;
  }
  // A freshly drawn Ionic control draws its native button a frame or two later.
  if (element.tagName.startsWith('ION-') && framesLeft > 0) {
    requestAnimationFrame(() => {
      if (element.isConnected) focusElement(element, framesLeft - 1);
    });
    return;
  }
  element.focus();
}

/** Whether the focus has fallen to the page itself, as when the focused control went away. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

interface ModalLayer {
  container: HTMLElement;
  onEscape: (() => void) | undefined;
}

/** The open layers, the newest last: only it answers Tab and Escape. */
const layers: ModalLayer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbablesIn(top.container);
  if (stops.length === 0) {
    event.preventDefault();
    top.container.focus();
    return;
  }
  const active = document.activeElement;
  const at = stops.findIndex((stop) => stop === active || stop.contains(active));
  const leaving = event.shiftKey ? at <= 0 : at === stops.length - 1 || at === -1;
  if (!leaving) return;
  event.preventDefault();
  focusElement(event.shiftKey ? stops[stops.length - 1] : stops[0]);
}

/** Makes everything beside the layer's branch inert; returns what undoes it. */
function makeBackgroundInert(container: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement = container; node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (!(sibling instanceof HTMLElement) || sibling === node) continue;
      if (sibling.inert || sibling.matches(KEEP_LIVE) || sibling.tagName === 'SCRIPT') continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made) element.inert = false;
  };
}

interface ModalFocusOptions {
  /** Closes the layer; left out where it has no way to cancel. */
  onEscape?: () => void;
  /**
   * The element to focus first; otherwise the one marked `data-autofocus`, the first control, or
   * the layer itself.
   */
  initialFocus?: RefObject<HTMLElement | null>;
  /** False while the layer is kept in the page but closed. */
  active?: boolean;
}

/**
 * A drawer, sheet or dialog drawn by the app itself: it takes the focus when it opens, keeps Tab
 * inside, closes on Escape, leaves the page behind inert, and gives the focus back on closing.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  { onEscape, initialFocus, active = true }: ModalFocusOptions = {},
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = container.current;
    if (!active || !element) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer: ModalLayer = {
      container: element,
      get onEscape() {
        return escape.current;
      },
    };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown, true);
    const restoreBackground = makeBackgroundInert(element);

    const first =
      initialFocus?.current ??
      element.querySelector<HTMLElement>('[data-autofocus]') ??
      tabbablesIn(element)[0];
    if (first) focusElement(first);
    else element.focus();

    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      restoreBackground();
      // Back to the control that opened the layer; when it is gone, into the layer beneath.
      const beneath = layers.at(-1)?.container;
      if (opener?.isConnected) focusElement(opener);
      else if (beneath) focusElement(tabbablesIn(beneath)[0] ?? beneath);
    };
  }, [container, initialFocus, active]);
}
