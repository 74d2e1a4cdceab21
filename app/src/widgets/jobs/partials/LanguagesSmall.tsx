import type { Job } from '@wendara/contract';

import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';

import { FitMark, useFitMarks } from './FitMark';

import './partials.css';

/**
 * Every language of a job in a wrap: slug, level, and " (Opt)" when it is not mandatory; for a
 * candidate, the mark of how their level stands to it.
 */
export function LanguagesSmall({ job }: { job: Job }) {
  const t = useT(feedTexts);
  const marks = useFitMarks(job);
  return (
    <div
      className={
        'wd-wrap wd-languages-small' + (marks === null ? '' : ' wd-languages-small--marked')
      }
    >
      {job.languages.map((language, i) => (
        // The level is a bare text: the entry's gap still parts it from the slug, with one element
        // less for each language of every tile a long list mounts.
        <span key={language.id} className="wd-languages-small__entry">
          {marks !== null && <FitMark mark={marks[i]} />}
          <b className="wd-language__slug">{language.slug}</b>
          {language.level_string}
          {!language.mandatory && ` ${t('tile.optional')}`}
        </span>
      ))}
    </div>
  );
}
