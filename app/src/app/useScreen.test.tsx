/*
 * Checks that resizing the window redraws size readers without giving the screen a new context
 * object, which would rerun the effects and loads that depend on it.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderInApp } from '@/test/render';

import type { ScreenContext, ScreenSize } from './ScreenContext';
import { useScreen, useScreenSize } from './useScreen';

function resizeTo(width: number, height: number) {
  // Stubbed before the event, because the size hooks read the window again when it fires.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useScreen', () => {
  it('keeps one context across a rotation while the size follows the window', () => {
    resizeTo(390, 844);
    const screens: ScreenContext[] = [];
    const sizes: ScreenSize[] = [];
    function Probe() {
      screens.push(useScreen());
      sizes.push(useScreenSize());
      return null;
    }
    renderInApp(<Probe />);

    resizeTo(844, 390);

    expect(sizes.at(0)).toEqual({ width: 390, height: 844 });
    expect(sizes.at(-1)).toEqual({ width: 844, height: 390 });
    expect(new Set(screens).size).toBe(1);
    // The context captured at 390 by 844 now answers 844 by 390, so its size is not frozen at
    // creation.
    expect(screens[0].size).toEqual({ width: 844, height: 390 });
  });
});
