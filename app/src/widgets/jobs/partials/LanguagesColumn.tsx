import { useScreen } from '../../../app/useScreen';
import type { Job } from '../../../models/Job';
import type { Language } from '../../../models/Language';
import { showFeedOf } from '../job_links';
import './partials.css';

/** The mandatory and the optional languages of a job, each with its level. */
export function LanguagesColumn({ job, linked = false }: { job: Job; linked?: boolean }) {
  const mandatory = job.getMandatoryLanguages();
  const optional = job.getOptionalLanguages();
  return (
    <div className="wd-languages-column">
      {mandatory.length > 0 && (
        <LanguageGroup heading="MANDATORY:" languages={mandatory} linked={linked} />
      )}
      {optional.length > 0 && (
        <LanguageGroup heading="OPTIONAL:" languages={optional} linked={linked} />
      )}
    </div>
  );
}

interface GroupProps {
  heading: string;
  languages: Language[];
  linked: boolean;
}

function LanguageGroup({ heading, languages, linked }: GroupProps) {
  const screen = useScreen();
  return (
    <div className="wd-languages-column__group">
      <div className="wd-languages-column__heading">{heading}</div>
      <div className="wd-wrap">
        {languages.map((language) => (
          <span key={language.id} className="wd-language">
            {linked ? (
              <button
                type="button"
                className="wd-link wd-language__slug"
                onClick={() => void showFeedOf(screen, (feed) => (feed.languages = [language.id]))}
              >
                {language.slug}
              </button>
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
