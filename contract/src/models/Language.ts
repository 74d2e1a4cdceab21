import { bool, int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

/** A language with a level: one the candidate speaks, or one a job asks for. */
export class Language extends record({
  lowercase: dflt(text, ''),
  /** 0 "Basic" to 4 "Mother Tongue". */
  level: dflt(int, 0),
  level_string: dflt(text, ''),
  name: req(text),
  id: req(int),
  /** In a job: whether the language is required. */
  mandatory: dflt(bool, false),
  slug: dflt(text, ''),
}) {
  static readonly fromJson: FromJson<Language> = decoderFor(Language);
}
