import { useState, type ReactNode } from 'react';
import { refreshCandidate } from '../../../actions/dashboard_actions';
import { useScreen } from '../../../app/useScreen';
import { PULL_TRIGGER_PX, usePullToRefresh } from '../../../widgets/jobs/pull_to_refresh';

/** A dashboard tab's scrolling body; pulled down at its top it reloads the candidate. */
export function TabScroller({ children }: { children: ReactNode }) {
  const screen = useScreen();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(element, () => refreshCandidate(screen));
  const offset =
    pull.phase === 'pulling' ? pull.distance : pull.phase === 'refreshing' ? PULL_TRIGGER_PX : 0;
  return (
    <div ref={setElement} className="dashboard-tab">
      {pull.phase !== 'idle' && (
        <div
          className={
            'dashboard-tab__pull' +
            (pull.phase === 'refreshing' ? ' dashboard-tab__pull--busy' : '')
          }
          role="progressbar"
          aria-label={pull.phase === 'refreshing' ? 'Refreshing' : 'Pull to refresh'}
          style={{
            transform: `translateY(${offset - 40}px)`,
            opacity: Math.min(1, offset / PULL_TRIGGER_PX),
          }}
        />
      )}
      {children}
    </div>
  );
}
