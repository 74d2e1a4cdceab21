/*
 * Lists a job's languages in two groups, mandatory and optional, each language shown as slug and
 * level. The candidate's marks are worked out once for the whole job and handed to both groups,
 * which pick out the mark of each language they draw. With linked set, the slug becomes a link to
 * the feed of that language.
 */
import type { Job, Language, LanguageMark } from '@wendara/contract';

import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';

import { FeedLink } from './FeedLink';
import { FitMark, useFitMarks } from './FitMark';

import './partials.css';

/**
 * The mandatory and the optional languages of a job, each with its level and, for a candidate,
 * the mark of how their level stands to it.
 */
export function LanguagesColumn({ job, linked = false }: { job: Job; linked?: boolean }) {
  const t = useT(jobsTexts);
  const marks = useFitMarks(job);
  // A group without languages is left out together with its heading.
  const mandatory = job.getMandatoryLanguages();
  const optional = job.getOptionalLanguages();
  return (
    <div className="wd-languages-column">
      {mandatory.length > 0 && (
        <LanguageGroup
          heading={t('job.mandatory')}
          languages={mandatory}
          linked={linked}
          marks={marks}
        />
      )}
      {optional.length > 0 && (
        <LanguageGroup
          heading={t('job.optional')}
          languages={optional}
          linked={linked}
          marks={marks}
        />
      )}
    </div>
  );
}

interface GroupProps {
  heading: string;
  languages: Language[];
  linked: boolean;
  /**
   * Null for a guest or a candidate without languages: no marks are drawn.
   */
  marks: LanguageMark[] | null;
}

/**
 * A mark is found by object identity, not by id, so the languages passed here must be the same
 * objects the marks refer to. A language without a match gets no mark, because FitMark draws
 * nothing for undefined.
 */
function LanguageGroup({ heading, languages, linked, marks }: GroupProps) {
  const t = useT(jobsTexts);
  return (
    <div className="wd-languages-column__group">
      <div className="wd-languages-column__heading">{heading}</div>
      <div className="wd-wrap">
        {languages.map((language) => (
          <span key={language.id} className="wd-language">
            {marks !== null && <FitMark mark={marks.find((mark) => mark.asked === language)} />}
            {linked ? (
              <FeedLink
                className="wd-language__slug"
                label={language.slug}
                name={t('job.jobsWith', { language: language.slug })}
                select={(feed) => (feed.languages = [language.id])}
              />
            ) : (
              <span className="wd-language__slug">{language.slug}</span>
            )}
            <span className="wd-language__level">{language.level_string}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
