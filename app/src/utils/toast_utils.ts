import type { ScreenContext } from '@/app/ScreenContext';

export function showErrorToast(screen: ScreenContext, message: string): void {
  screen.feedback.showErrorToast(message);
}

export function showSuccessToast(screen: ScreenContext, message: string): void {
  screen.feedback.showSuccessToast(message);
}
