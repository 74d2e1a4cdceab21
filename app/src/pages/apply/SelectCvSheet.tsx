/*
 * Lists the CVs in a bottom sheet and passes the tapped one to the caller's async handler. While
 * that promise is pending, a ref turns further taps away and a state marks the row as busy. Both
 * are reset when it settles, so a row can be tapped again after a failure.
 */
import { useRef, useState } from 'react';

import type { CV } from '@wendara/contract';

import { applyTexts } from '@/i18n/messages/apply';
import { useT } from '@/i18n/useT';
import { BottomSheet } from '@/widgets/dialogs/BottomSheet';

import './apply.css';

/** What a chosen row runs; `close` takes the sheet away. */
export type CvPick = (cv: CV, close: () => void) => Promise<void>;

interface SelectCvSheetProps {
  cvs: readonly CV[];
  onPick: (cv: CV) => Promise<void>;
  onClose: () => void;
}

/** One row per CV, in the candidate's order; a choice is sent once, however often it is tapped. */
export function SelectCvSheet({ cvs, onPick, onClose }: SelectCvSheetProps) {
  const t = useT(applyTexts);
  // A ref changes at once, while state is seen only after the next render; two quick taps could
  // both get past a state.
  const busy = useRef(false);
  const [pending, setPending] = useState<number | null>(null);

  const pick = async (cv: CV) => {
    if (busy.current) return;
    busy.current = true;
    setPending(cv.id);
    try {
      await onPick(cv);
    } finally {
      // Runs on rejection too, otherwise the sheet would stay blocked.
      busy.current = false;
      setPending(null);
    }
  };

  return (
    <BottomSheet label={t('cvSheet.title')} onClose={onClose} className="select-cv-sheet">
      <h2 className="select-cv-sheet__title">{t('cvSheet.title')}</h2>
      <ul className="select-cv-sheet__rows">
        {cvs.map((cv) => (
          <li key={cv.id}>
            <button
              type="button"
              className="select-cv-sheet__row"
              aria-busy={pending === cv.id}
              onClick={() => void pick(cv)}
            >
              {cv.name}
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
