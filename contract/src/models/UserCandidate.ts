import { Category } from './Category';
import { City } from './City';
import { CV } from './CV';
import { date, Fields, type Init, int, listOf, text } from './decode';
import { Education } from './Education';
import { Experience } from './Experience';
import { Language } from './Language';
import { RRSS } from './RRSS';
import { Tag } from './Tag';
import { Tasks } from './Tasks';
import { User } from './User';
import type { WireDate } from './WireDate';

const languageList = listOf(Language.fromJson);
const cvList = listOf(CV.fromJson);
const tagList = listOf(Tag.fromJson);
const categoryList = listOf(Category.fromJson);
const experienceList = listOf(Experience.fromJson);
const educationList = listOf(Education.fromJson);
const cityList = listOf(City.fromJson);
const rrssList = listOf(RRSS.fromJson);

type Loose =
  | 'path_photo'
  | 'headline'
  | 'birthday'
  | 'languages'
  | 'cvs'
  | 'tags'
  | 'categories'
  | 'experience'
  | 'education'
  | 'relocate'
  | 'working_status'
  | 'work_permit'
  | 'work_internship'
  | 'salary_from'
  | 'salary_to'
  | 'salary_negotiate'
  | 'destinations'
  | 'rrss';

/** The signed-in candidate's profile. */
export class UserCandidate {
  /** File name on the static host, or a full address. */
  path_photo: string | null;
  /** The desired position. */
  headline: string | null;
  user: User;
  birthday: WireDate | null;
  languages: Language[];
  cvs: CV[];
  /** Skills. */
  tags: Tag[];
  /** Sectors. */
  categories: Category[];
  experience: Experience[];
  education: Education[];
  /** "no", "wc", "we" or "ww". */
  relocate: string | null;
  working_status: number | null;
  work_permit: number | null;
  work_internship: number | null;
  salary_from: number | null;
  salary_to: number | null;
  salary_negotiate: number | null;
  /** Preferred destinations. */
  destinations: City[];
  tasks: Tasks;
  rrss: RRSS[];

  constructor(init: Init<UserCandidate, Loose>) {
    this.path_photo = init.path_photo ?? null;
    this.headline = init.headline ?? null;
    this.user = init.user;
    this.birthday = init.birthday ?? null;
    this.languages = init.languages ?? [];
    this.cvs = init.cvs ?? [];
    this.tags = init.tags ?? [];
    this.categories = init.categories ?? [];
    this.experience = init.experience ?? [];
    this.education = init.education ?? [];
    this.relocate = init.relocate ?? null;
    this.working_status = init.working_status ?? null;
    this.work_permit = init.work_permit ?? null;
    this.work_internship = init.work_internship ?? null;
    this.salary_from = init.salary_from ?? null;
    this.salary_to = init.salary_to ?? null;
    this.salary_negotiate = init.salary_negotiate ?? null;
    this.destinations = init.destinations ?? [];
    this.tasks = init.tasks;
    this.rrss = init.rrss ?? [];
  }

  static fromJson(this: void, json: unknown, path = ''): UserCandidate {
    const f = new Fields(json, path);
    return new UserCandidate({
      path_photo: f.opt('path_photo', text),
      headline: f.opt('headline', text),
      user: f.req('user', User.fromJson),
      birthday: f.opt('birthday', date),
      languages: f.opt('languages', languageList),
      cvs: f.opt('cvs', cvList),
      tags: f.opt('tags', tagList),
      categories: f.opt('categories', categoryList),
      experience: f.opt('experience', experienceList),
      education: f.opt('education', educationList),
      relocate: f.opt('relocate', text),
      working_status: f.opt('working_status', int),
      work_permit: f.opt('work_permit', int),
      work_internship: f.opt('work_internship', int),
      salary_from: f.opt('salary_from', int),
      salary_to: f.opt('salary_to', int),
      salary_negotiate: f.opt('salary_negotiate', int),
      destinations: f.opt('destinations', cityList),
      tasks: f.req('tasks', Tasks.fromJson),
      rrss: f.opt('rrss', rrssList),
    });
  }

  toJson() {
    return {
      path_photo: this.path_photo,
      headline: this.headline,
      user: this.user.toJson(),
      birthday: this.birthday?.toJson() ?? null,
      languages: this.languages.map((x) => x.toJson()),
      cvs: this.cvs.map((x) => x.toJson()),
      tags: this.tags.map((x) => x.toJson()),
      categories: this.categories.map((x) => x.toJson()),
      experience: this.experience.map((x) => x.toJson()),
      education: this.education.map((x) => x.toJson()),
      relocate: this.relocate,
      working_status: this.working_status,
      work_permit: this.work_permit,
      work_internship: this.work_internship,
      salary_from: this.salary_from,
      salary_to: this.salary_to,
      salary_negotiate: this.salary_negotiate,
      destinations: this.destinations.map((x) => x.toJson()),
      tasks: this.tasks.toJson(),
      rrss: this.rrss.map((x) => x.toJson()),
    };
  }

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
