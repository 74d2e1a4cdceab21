import type { Job } from '@wendara/contract';
import './partials.css';

/** Every language of a job in a wrap: slug, level, and " (Opt)" when it is not mandatory. */
export function LanguagesSmall({ job }: { job: Job }) {
  return (
    <div className="wd-wrap wd-languages-small">
      {job.languages.map((language) => (
        <span key={language.id} className="wd-languages-small__entry">
          <b className="wd-language__slug">{language.slug}</b>
          <span>
            {language.level_string}
            {!language.mandatory && ' (Opt)'}
          </span>
        </span>
      ))}
    </div>
  );
}
