import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen's file could not be fetched (no network, the server away, a build since replaced). */
export class ScreenLoadException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The screen could not be loaded', options);
    this.name = 'ScreenLoadException';
  }
}

/**
 * A screen that loads on demand, in its own chunk. A failed fetch comes out as
 * `ScreenLoadException`, whatever the browser calls it, so that `ScreenBoundary` can offer to
 * try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().catch((error: unknown) => {
      throw new ScreenLoadException({ cause: error });
    }),
  );
}
