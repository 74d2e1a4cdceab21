import { date, int, text } from './decode';
import { decoderFor, dflt, opt, record, req, type FromJson } from './record';

// The short form: the board never receives a whole entry this way.
const WRITES = ['id', 'job', 'company', 'highlighted'] as const;

/** One work-experience entry of the candidate (a job's required experience is `ExperienceLevel`). */
export class Experience extends record(
  {
    id: dflt(int, 0),
    job: req(text),
    company: dflt(text, ''),
    description: dflt(text, ''),
    from: opt(date),
    /** Empty for the current job. */
    to: opt(date),
    country: opt(text),
    city: opt(text),
    /** Non-zero marks a highlighted entry. */
    highlighted: dflt(int, 0),
  },
  WRITES,
) {
  static readonly fromJson: FromJson<Experience> = decoderFor(Experience);
}
