import type { ScreenContext } from '@/app/ScreenContext';

/** Covers the screen with the loading overlay; the caller removes it on every outcome. */
export function _showLoadingOverlay(screen: ScreenContext): void {
  screen.feedback.showLoadingOverlay();
}

/** Removes the overlay in the slot, loading or tutorial. */
export function _removeOverlay(screen: ScreenContext): void {
  screen.feedback.removeOverlay();
}

/** The discover tab's one-time tutorial. */
export function showTutorialOverlay(screen: ScreenContext): void {
  screen.feedback.showTutorialOverlay();
}
