import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';

import './MainLoaderWidget.css';

const SQUARES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The app's loader: a grid of squares that grow and shrink in turn. */
export function MainLoaderWidget({ label }: { label?: string }) {
  const t = useT(systemTexts);
  return (
    <div className="main-loader" role="progressbar" aria-label={label ?? t('loading')}>
      {SQUARES.map((square) => (
        <span key={square} className={`main-loader__square main-loader__square--${square}`} />
      ))}
    </div>
  );
}
