import type { Job } from '@wendara/contract';
import './partials.css';

/** One line of mandatory and one of optional language names; an empty line is left out. */
export function LanguagesMinimum({ job }: { job: Job }) {
  const mandatory = job.getMandatoryLanguages();
  const optional = job.getOptionalLanguages();
  return (
    <div className="wd-languages-minimum">
      {mandatory.length > 0 && (
        <p>
          <b>Mandatory:</b> {mandatory.map((l) => l.name).join(', ')}
        </p>
      )}
      {optional.length > 0 && (
        <p>
          <b>Optional:</b> {optional.map((l) => l.name).join(', ')}
        </p>
      )}
    </div>
  );
}
