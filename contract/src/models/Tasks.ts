import { bool, int, text } from './decode';
import { decoderFor, dflt, type FromJson, record, req } from './record';

const count = req(int);

/** Which profile sections the board counts as filled in; 0 means the section is still open. */
export class Tasks extends record(
  {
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
  },
  // The board's own short form, which leaves out `sector`.
  [
    'is_intermediate',
    'is_advanced',
    'is_complete',
    'apply',
    'comment',
    'cv',
    'education',
    'experience',
    'general_information',
    'languages',
    'level_notification',
    'personal_information',
    'preferences',
    'profile_status',
    'skills',
  ],
) {
  static readonly fromJson: FromJson<Tasks> = decoderFor(Tasks);
}
