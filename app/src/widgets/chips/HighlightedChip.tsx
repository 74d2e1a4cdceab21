import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';

import './chips.css';

/** The mark of a promoted job; the light style is blue on pale blue. */
export function HighlightedChip({ size, light }: { size: number; light: boolean }) {
  const t = useT(feedTexts);
  return (
    <span
      className={'wd-chip ' + (light ? 'wd-chip--highlighted-light' : 'wd-chip--highlighted')}
      style={{ fontSize: `${size / 16}rem` }}
    >
      {t('chip.highlighted')}
    </span>
  );
}
