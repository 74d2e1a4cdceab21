import { useIonViewWillEnter } from '@ionic/react';
import { useEffect } from 'react';

/** The window's title while a screen is on top: "Jobs · Wendara". */
export function documentTitle(screenTitle: string): string {
  return `${screenTitle} · Wendara`;
}

/** Names the screen in the window's title, again each time it comes back on top of the stack. */
export function useDocumentTitle(screenTitle: string): void {
  const title = documentTitle(screenTitle);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useIonViewWillEnter(() => {
    document.title = title;
  }, [title]);
}
