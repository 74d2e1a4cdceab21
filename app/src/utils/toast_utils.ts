import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';

export function showErrorToast(screen: ScreenContext, message: string): void {
  screen.feedback.showErrorToast(message);
}

export function showSuccessToast(screen: ScreenContext, message: string): void {
  screen.feedback.showSuccessToast(message);
}

/**
 * The one answer to a refusal: the board's message in an error toast. Anything else is thrown
 * on, to the app's error handler.
 */
export function showRefusal(screen: ScreenContext, error: unknown): void {
  if (!(error instanceof MainException)) throw error;
  showErrorToast(screen, error.message);
}
