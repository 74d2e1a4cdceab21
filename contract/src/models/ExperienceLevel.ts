import { int, text } from './decode';
import { decoderFor, opt, record, type FromJson } from './record';

/** The experience a job asks for (a candidate's own entries are `Experience`). */
export class ExperienceLevel extends record({ id: opt(int), name: opt(text) }) {
  static readonly fromJson: FromJson<ExperienceLevel> = decoderFor(ExperienceLevel);
}
