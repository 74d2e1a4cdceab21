import { useState, type ReactNode } from 'react';

import { refreshCandidate } from '@/actions/dashboard_actions';
import { useScreen } from '@/app/useScreen';
import { usePullToRefresh } from '@/widgets/jobs/pull_to_refresh';
import { PullIndicator } from '@/widgets/jobs/PullIndicator';

/** A dashboard tab's scrolling body; pulled down at its top it reloads the candidate. */
export function TabScroller({ children }: { children: ReactNode }) {
  const screen = useScreen();
  // Held in state, not in a ref: setting it renders again, which hands usePullToRefresh the real
  // element in place of null.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(element, () => refreshCandidate(screen));
  return (
    <div ref={setElement} className="dashboard-tab">
      <PullIndicator pull={pull} />
      {children}
    </div>
  );
}
