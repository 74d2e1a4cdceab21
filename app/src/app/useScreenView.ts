import { useEffect, useRef } from 'react';

import { logScreenView } from '@/utils/analytics_utils';

/** Logs the screen's view once, when it opens. */
export function useScreenView(screenClass: string, screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void logScreenView(screenClass, screenName);
  }, [screenClass, screenName]);
}
