import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';

import './chips.css';

/** The mark of a job republished less than a day ago. */
export function NewChip({ size }: { size: number }) {
  const t = useT(feedTexts);
  return (
    <span className="wd-chip wd-chip--new" style={{ fontSize: `${size / 16}rem` }}>
      {t('chip.new')}
    </span>
  );
}
