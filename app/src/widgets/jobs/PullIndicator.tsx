import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';

import { PULL_TRIGGER_PX, type PullState } from './pull_to_refresh';

import './PullIndicator.css';

/** The spinner a pulled list shows: it follows the finger, then turns until the refresh is done. */
export function PullIndicator({ pull }: { pull: PullState }) {
  const t = useT(feedTexts);
  if (pull.phase === 'idle') return null;
  const offset = pull.phase === 'pulling' ? pull.distance : PULL_TRIGGER_PX;
  return (
    <div
      className={'wd-pull' + (pull.phase === 'refreshing' ? ' wd-pull--busy' : '')}
      role="progressbar"
      aria-label={t(pull.phase === 'refreshing' ? 'pull.refreshing' : 'pull.pulling')}
      style={{
        transform: `translateY(${offset - 40}px)`,
        opacity: Math.min(1, offset / PULL_TRIGGER_PX),
      }}
    />
  );
}
