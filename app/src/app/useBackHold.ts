import { useEffect, useRef } from 'react';

import { navigatorKey } from '@/controllers/navigator';

/**
 * Runs `onBack` in place of the candidate's own back move (the browser's or the device's)
 * while the page that calls it is on top. The app's own moves still close the page.
 */
export function useBackHold(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => navigatorKey.current?.holdBack(() => latest.current()), []);
}
