import type { Job } from '@wendara/contract';
import './partials.css';

/** Every language of a job in a wrap: slug, level, and " (Opt)" when it is not mandatory. */
export function LanguagesSmall({ job }: { job: Job }) {
  return (
    <div className="wd-wrap wd-languages-small">
      {job.languages.map((language) => (
        // The level is a bare text: the entry's gap still parts it from the slug, with one element
        // less for each language of every tile a long list mounts.
        <span key={language.id} className="wd-languages-small__entry">
          <b className="wd-language__slug">{language.slug}</b>
          {language.level_string}
          {!language.mandatory && ' (Opt)'}
        </span>
      ))}
    </div>
  );
}
