import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen's file could not be fetched (no network, the server away, a build since replaced). */
export class ScreenLoadException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The screen could not be loaded', options);
    this.name = 'ScreenLoadException';
  }
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's file now, so that its first showing does not wait; never fails. */
  prefetch(): Promise<void>;
};

/**
 * A screen that loads on demand, in its own chunk. A failed fetch comes out as
 * `ScreenLoadException`, whatever the browser calls it, so that `ScreenBoundary` can offer to
 * try again. Once the file is in, the screen draws at once, with no fallback in between.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later showing tries the network again.
        loading = null;
        throw new ScreenLoadException({ cause: error });
      },
    ));
  const Suspending = lazy(fetchOnce);

  function Screen(props: P) {
    // Chosen once, so that the page is never swapped for another element type while it lives.
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Page, props);
  }
  Screen.prefetch = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
