import { bool, Fields, type Init, int, text } from './decode';

/** Which profile sections the board counts as filled in; 0 means the section is still open. */
export class Tasks {
  is_intermediate: boolean;
  is_advanced: boolean;
  is_complete: boolean;
  apply: number;
  comment: number;
  cv: number;
  education: number;
  experience: number;
  general_information: number;
  languages: number;
  level_notification: number;
  personal_information: number;
  preferences: number;
  profile_status: string;
  sector: number;
  skills: number;

  constructor(init: Init<Tasks, 'profile_status'>) {
    this.is_intermediate = init.is_intermediate;
    this.is_advanced = init.is_advanced;
    this.is_complete = init.is_complete;
    this.apply = init.apply;
    this.comment = init.comment;
    this.cv = init.cv;
    this.education = init.education;
    this.experience = init.experience;
    this.general_information = init.general_information;
    this.languages = init.languages;
    this.level_notification = init.level_notification;
    this.personal_information = init.personal_information;
    this.preferences = init.preferences;
    this.profile_status = init.profile_status ?? '';
    this.sector = init.sector;
    this.skills = init.skills;
  }

  static fromJson(this: void, json: unknown, path = ''): Tasks {
    const f = new Fields(json, path);
    return new Tasks({
      is_intermediate: f.req('is_intermediate', bool),
      is_advanced: f.req('is_advanced', bool),
      is_complete: f.req('is_complete', bool),
      apply: f.req('apply', int),
      comment: f.req('comment', int),
      cv: f.req('cv', int),
      education: f.req('education', int),
      experience: f.req('experience', int),
      general_information: f.req('general_information', int),
      languages: f.req('languages', int),
      level_notification: f.req('level_notification', int),
      personal_information: f.req('personal_information', int),
      preferences: f.req('preferences', int),
      profile_status: f.opt('profile_status', text),
      sector: f.req('sector', int),
      skills: f.req('skills', int),
    });
  }

  /** The board's own short form, which leaves out `sector`. */
  toJson() {
    return {
      is_intermediate: this.is_intermediate,
      is_advanced: this.is_advanced,
      is_complete: this.is_complete,
      apply: this.apply,
      comment: this.comment,
      cv: this.cv,
      education: this.education,
      experience: this.experience,
      general_information: this.general_information,
      languages: this.languages,
      level_notification: this.level_notification,
      personal_information: this.personal_information,
      preferences: this.preferences,
      profile_status: this.profile_status,
      skills: this.skills,
    };
  }
}
