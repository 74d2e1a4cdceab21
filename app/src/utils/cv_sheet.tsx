import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import type { CV } from '@wendara/contract';

import { SelectCvSheet, type CvPick } from '@/pages/apply/SelectCvSheet';

let closeOpenSheet: (() => void) | null = null;

/**
 * Opens the sheet above every page, from code that has no screen of its own to draw it in. It
 * joins the app's root element beside the toasts, which keep speaking while it is up.
 */
export function openSelectCvSheet(cvs: readonly CV[], onPick: CvPick): () => void {
  closeOpenSheet?.();
  const container = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(container);
  const root = createRoot(container);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    if (closeOpenSheet === close) closeOpenSheet = null;
    root.unmount();
    container.remove();
  };
  closeOpenSheet = close;
  flushSync(() =>
    root.render(<SelectCvSheet cvs={cvs} onPick={(cv) => onPick(cv, close)} onClose={close} />),
  );
  return close;
}
