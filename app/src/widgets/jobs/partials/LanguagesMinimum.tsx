/*
 * Draws a job's languages as up to two comma-separated lines, each name preceded by a fit mark
 * when the marks hook returns a list. The marks are read once per render and shared by both lines.
 */
import { Fragment } from 'react';

import type { Job, Language, LanguageMark } from '@wendara/contract';

import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';

import { FitMark, useFitMarks } from './FitMark';

import './partials.css';

/** One line of mandatory and one of optional language names; an empty line is left out. */
export function LanguagesMinimum({ job }: { job: Job }) {
  const t = useT(jobsTexts);
  const marks = useFitMarks(job);
  // Matches by object identity, not by id, so it finds a mark only while the job's getters return
  // the same language objects that the marks refer to.
  const markOf = (language: Language): LanguageMark | undefined =>
    marks?.find((mark) => mark.asked === language);
  // The explicit comparison yields false for an empty list, which React draws as nothing; a bare
  // length would print 0.
  const line = (heading: string, languages: Language[]) =>
    languages.length > 0 && (
      <p>
        <b>{heading}</b>{' '}
        {languages.map((language, i) => (
          <Fragment key={language.id}>
            {i > 0 && ', '}
            {marks !== null && <FitMark mark={markOf(language)} />}
            {language.name}
          </Fragment>
        ))}
      </p>
    );
  return (
    <div className="wd-languages-minimum">
      {line(t('job.mandatoryLine'), job.getMandatoryLanguages())}
      {line(t('job.optionalLine'), job.getOptionalLanguages())}
    </div>
  );
}
