import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { AppState } from '@/providers/AppState';

import { screenContextOf, type ScreenContext, type ScreenSize } from './ScreenContext';

export const AppStateContext = createContext<AppState | null>(null);

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The app's state objects; only below the root. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (state === null) throw new Error('useAppState outside the app root');
  return state;
}

/**
 * The calling screen's context. It keeps its identity for the screen's life, so effects and
 * loads that depend on it do not run again when the window changes size.
 */
export function useScreen(): ScreenContext {
  const state = useAppState();
  return useMemo(() => screenContextOf(state), [state]);
}

/** The window's size, redrawing the caller when it changes (a resize or a rotation). */
export function useScreenSize(): ScreenSize {
  const width = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return useMemo(() => ({ width, height }), [width, height]);
}
