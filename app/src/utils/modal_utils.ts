import type { ScreenContext } from '@/app/ScreenContext';

/** The alert dialog with one close button; nobody waits for it. */
export function showAlertWidget(screen: ScreenContext, body: string, heading: string): void {
  screen.feedback.showAlert(body, heading);
}

/**
 * The yes/no dialog. "Yes" runs `onYes`, which closes the dialog with the function it is given;
 * "No" and a tap outside close it. Returns a function that closes it too.
 */
export function showConfirmWidget(
  onYes: (close: () => void) => void,
  screen: ScreenContext,
  body: string,
  heading: string,
): () => void {
  return screen.feedback.showConfirm(onYes, body, heading);
}
