import { useMemo } from 'react';

import { languageMatch, type Job, type Language, type LanguageMark } from '@wendara/contract';

import { useAppState } from '@/app/useScreen';
import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';

import './partials.css';

/** What each mark says to a screen reader; the shape and the colour say it to the eye. */
const FIT_WORDS = {
  meets: 'fit.meets',
  below: 'fit.below',
  lacks: 'fit.lacks',
} as const;

let pictures: Promise<unknown> | null = null;

/** The marks' pictures, fetched for the first candidate who has languages. */
function loadFitPictures(): void {
  pictures ??= import('./fit_marks.css');
}

/**
 * The signed-in candidate's languages, following every new candidate record; null for a guest
 * and for a candidate with none, who sees no marks at all rather than a row of crosses.
 */
function useSpoken(): readonly Language[] | null {
  const auth = useAppState().authProvider;
  const spoken = useSelect(auth, (a) => a.candidate?.languages ?? null);
  if (spoken === null || spoken.length === 0) return null;
  loadFitPictures();
  return spoken;
}

/** The candidate's mark for each language of `job`, in its order, or null when none is shown. */
export function useFitMarks(job: Job): LanguageMark[] | null {
  const spoken = useSpoken();
  return useMemo(() => (spoken === null ? null : languageMatch(spoken, job).marks), [spoken, job]);
}

/** A small shape per state, named in words for a screen reader. */
export function FitMark({ mark }: { mark: LanguageMark | undefined }) {
  const t = useT(feedTexts);
  if (mark === undefined) return null;
  return (
    <span
      role="img"
      aria-label={t(FIT_WORDS[mark.fit], { language: mark.asked.name })}
      className={`wd-icon wd-fit wd-fit--${mark.fit}`}
    />
  );
}
