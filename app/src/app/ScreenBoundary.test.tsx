/*
 * Drives screens loaded on demand with loaders that resolve, reject or yield a component that
 * throws. A rejected load has to reach the boundary as a ScreenLoadException, since that class
 * alone brings up the message and its button; an error thrown while drawing leaves nothing on the
 * page. The second group renders without the boundary and looks at what an earlier prefetch leaves
 * for the render after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyScreen } from './lazy_screen';
import { ScreenBoundary } from './ScreenBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

/** A screen as the route table mounts it: on demand, inside its boundary. */
function mount(load: () => Promise<{ default: ComponentType }>, onRetry = vi.fn()) {
  const Page = lazyScreen(load);
  const view = render(
    <ScreenBoundary onRetry={onRetry}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </ScreenBoundary>,
  );
  return { ...view, onRetry };
}

describe('a screen that loads on demand', () => {
  it('whose file cannot be fetched says so and reloads on "Try again"', async () => {
    // What Chromium says when a chunk's fetch fails.
    const { onRetry } = mount(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('that arrives is drawn, without the message', async () => {
    mount(() => Promise.resolve({ default: () => <p>Jobs in Lisbon</p> }));
    expect(await screen.findByText('Jobs in Lisbon')).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('that fails to draw is not offered a reload: that would fail again', async () => {
    // React logs an error caught by a boundary through console.error; the spy keeps it out of the
    // output and gives the test something to wait for.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = mount(() => Promise.resolve({ default: Broken }));
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    // The container is empty while the load is pending too, so this check means something only
    // after the wait for the logged error.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('a prefetched screen', () => {
  it('is drawn in the same render, with no fallback, and fetched once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <p>Jobs in Porto</p> }));
    const Page = lazyScreen(load);
    await Page.prefetch();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Page />
      </Suspense>,
    );
    // getByText does not wait: the text has to be there as soon as render returns, which a pending
    // load would not manage.
    expect(screen.getByText('Jobs in Porto')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose prefetch failed is fetched again when shown', async () => {
    const load = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>Jobs in Braga</p> });
    const Page = lazyScreen(load);
    // A failed prefetch still resolves, so its caller needs no catch, and the failure must not be
    // kept for the render below.
    await expect(Page.prefetch()).resolves.toBeUndefined();
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('Jobs in Braga')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
