import { connectivity } from '@/app/connectivity';
import { noticeTexts } from '@/i18n/messages/notices';
import { useT } from '@/i18n/useT';
import { useWatch } from '@/providers/useWatch';

import './ConnectionBanner.css';

/**
 * The line at the top of every screen while the device is offline, and for a moment once it is
 * back. One polite live region that is always there, so that a screen reader hears each change;
 * nothing in it takes the focus.
 */
export default function ConnectionBanner() {
  const t = useT(noticeTexts);
  const { online, backOnline } = useWatch(connectivity);
  const text = !online ? t('connection.offline') : backOnline ? t('connection.back') : '';
  const kind = !online
    ? ' connection-banner--offline'
    : backOnline
      ? ' connection-banner--back'
      : '';
  return (
    // Not the status role, which is the toasts'. A dialog's inert background leaves it alone:
    // the change is still heard.
    <div className={`connection-banner${kind}`} aria-live="polite" data-wd-live="">
      {text}
    </div>
  );
}
