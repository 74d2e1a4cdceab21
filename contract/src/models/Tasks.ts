import { bool, int, text } from './decode';
import { allBut, decoderFor, dflt, record, req, type FromJson } from './record';

const count = req(int);

const TABLE = {
  is_intermediate: req(bool),
  is_advanced: req(bool),
  is_complete: req(bool),
  apply: count,
  comment: count,
  cv: count,
  education: count,
  experience: count,
  general_information: count,
  languages: count,
  level_notification: count,
  personal_information: count,
  preferences: count,
  profile_status: dflt(text, ''),
  sector: count,
  skills: count,
};

/**
 * Which profile sections the board counts as filled in; 0 means the section is still open.
 * Written in the board's own short form, which leaves out `sector`.
 */
export class Tasks extends record(TABLE, allBut(TABLE, 'sector')) {
  static readonly fromJson: FromJson<Tasks> = decoderFor(Tasks);
}
