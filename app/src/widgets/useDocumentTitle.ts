import { useIonViewWillEnter } from '@ionic/react';
import { useEffect } from 'react';

/** The window's title while a screen is on top: "Jobs · Wendara". */
function documentTitle(screenTitle: string): string {
  return `${screenTitle} · Wendara`;
}

/**
 * Names the screen in the window's title, again each time it comes back on top of the stack;
 * null leaves the title to the route table.
 */
export function useDocumentTitle(screenTitle: string | null): void {
  const title = screenTitle === null ? null : documentTitle(screenTitle);
  useEffect(() => {
    if (title !== null) document.title = title;
  }, [title]);
  useIonViewWillEnter(() => {
    if (title !== null) document.title = title;
  }, [title]);
}
