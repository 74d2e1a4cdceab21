import { date, int, text } from './decode';
import { decoderFor, dflt, opt, record, req, type FromJson } from './record';

// The short form: the board never receives a whole entry this way.
const WRITES = ['id', 'title', 'highlighted', 'educationId'] as const;

export class Education extends record(
  {
    id: dflt(int, 0),
    title: req(text),
    description: req(text),
    school: dflt(text, ''),
    from: opt(date),
    /** Empty for a course still under way. */
    to: opt(date),
    /** Non-zero marks a highlighted entry. */
    highlighted: dflt(int, 0),
    educationId: dflt(int, 0),
  },
  WRITES,
) {
  static readonly fromJson: FromJson<Education> = decoderFor(Education);
}
