/*
 * Drives the web platform's background listener with simulated page events and counts how often it
 * is called, before and after it is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createWebPlatform } from './web';

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the inherited getter; `configurable` lets the cleanup delete it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Back to the document's own property.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe("the browser's app state", () => {
  it('tells of the page hidden and of the page going, not of it shown again; stops when told', async () => {
    const left = vi.fn();
    const stop = await createWebPlatform().lifecycle.onBackground(left);
    // The same event fires for showing and hiding, so the listener must depend on the state.
    setVisibility('visible');
    expect(left).not.toHaveBeenCalled();
    setVisibility('hidden');
    expect(left).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);

    // Both events follow, so a count still at 2 proves both subscriptions ended.
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });
});
