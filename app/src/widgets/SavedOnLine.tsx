import { connectivity } from '@/app/connectivity';
import { formatClock, formatDayMonth } from '@/i18n/format';
import { noticeTexts } from '@/i18n/messages/notices';
import { useT } from '@/i18n/useT';
import { fetchedTime, isRestored } from '@/offline/saved_on';
import { useWatch } from '@/providers/useWatch';

import './SavedOnLine.css';

/**
 * "Saved on 4 Jan at 14:32": when what a screen shows was fetched, while the device is offline
 * or when it is the device's copy; nothing otherwise.
 */
export function SavedOnLine({ of }: { of: object | null | undefined }) {
  useT(noticeTexts);
  const { online } = useWatch(connectivity);
  const time = fetchedTime(of);
  if (time === undefined || (online && !isRestored(of))) return null;
  return <p className="saved-on">{savedOnText(time)}</p>;
}

/** "Saved on 4 Jan at 14:32", local time; the year only when it is not this one. */
export function savedOnText(time: number, now = new Date()): string {
  const at = new Date(time);
  const day = formatDayMonth(at, at.getFullYear() !== now.getFullYear());
  return noticeTexts.t('savedOn', { day, time: formatClock(at) });
}
