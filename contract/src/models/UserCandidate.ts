import { Category } from './Category';
import { City } from './City';
import { CV } from './CV';
import { date, int, text } from './decode';
import { Education } from './Education';
import { Experience } from './Experience';
import { Language } from './Language';
import { decoderFor, list, opt, record, req, type FromJson } from './record';
import { RRSS } from './RRSS';
import { Tag } from './Tag';
import { Tasks } from './Tasks';
import { User } from './User';

/** The signed-in candidate's profile. */
export class UserCandidate extends record({
  /** File name on the static host, or a full address. */
  path_photo: opt(text),
  /** The desired position. */
  headline: opt(text),
  user: req(User.fromJson),
  birthday: opt(date),
  languages: list(Language.fromJson),
  cvs: list(CV.fromJson),
  /** Skills. */
  tags: list(Tag.fromJson),
  /** Sectors. */
  categories: list(Category.fromJson),
  experience: list(Experience.fromJson),
  education: list(Education.fromJson),
  /** "no", "wc", "we" or "ww". */
  relocate: opt(text),
  working_status: opt(int),
  work_permit: opt(int),
  work_internship: opt(int),
  salary_from: opt(int),
  salary_to: opt(int),
  salary_negotiate: opt(int),
  /** Preferred destinations. */
  destinations: list(City.fromJson),
  tasks: req(Tasks.fromJson),
  rrss: list(RRSS.fromJson),
}) {
  static readonly fromJson: FromJson<UserCandidate> = decoderFor(UserCandidate);

  /** The photo's address on `staticHost`; the board's default avatar when there is none. */
  completePathPhoto(staticHost: string): string {
    const host = staticHost;
    const photo = this.path_photo;
    // An empty name would point at the folder itself, so it counts as no photo.
    if (photo === null || photo === '') return defaultAvatarUrl(host);
    if (photo.startsWith('http')) return photo;
    return `${host}/contents/candidate/${photo}`;
  }

  /** Whether the profile is complete enough to apply. A null headline does not block it. */
  isCompleted(): boolean {
    if (this.headline === '' || this.user.name === '' || this.user.lastName === '') return false;
    return this.languages.length > 0 && this.cvs.length > 0;
  }

  /** The number of open profile tasks, 0 to 8. */
  tasksLength(): number {
    const t = this.tasks;
    const counted = [
      t.personal_information,
      t.languages,
      t.cv,
      t.experience,
      t.education,
      t.preferences,
      t.sector,
      t.skills,
    ];
    return counted.filter((value) => value === 0).length;
  }

  getSkills(): string[] {
    return this.tags.map((tag) => tag.name);
  }
}

/** The board's default avatar on its static host. */
export function defaultAvatarUrl(staticHost: string): string {
  return `${staticHost}/assets/wendara/default-avatar-200.jpeg`;
}
