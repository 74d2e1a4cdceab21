/** The visible top heading of `root`: the page's own, or the shown tab's on the home page. */
function visibleHeading(root: ParentNode, selector: string): HTMLElement | null {
  const headings = [...root.querySelectorAll<HTMLElement>(selector)];
  return headings.find((heading) => heading.getClientRects().length > 0) ?? null;
}

/** Focuses a heading, which takes the focus without joining the Tab order. */
export function focusHeading(heading: HTMLElement | null): void {
  if (heading === null) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * A page that comes on top, pushed or shown again by a back move, gives the focus to its
 * heading once it has slid in, so that the keyboard and a screen reader go on from the new
 * page instead of from the body. The first page of a run is left to the browser. The router
 * tells each page alone, without bubbling; the capture at the document hears every one.
 */
export function focusArrivingPages(): () => void {
  let first = true;
  const onEnter = (event: Event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement)) return;
    if (first) {
      first = false;
      return;
    }
    focusHeading(visibleHeading(page, 'h1, [role="heading"][aria-level="1"]'));
  };
  document.addEventListener('ionViewDidEnter', onEnter, { capture: true });
  return () => document.removeEventListener('ionViewDidEnter', onEnter, { capture: true });
}
