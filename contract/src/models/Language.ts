import { bool, Fields, type Init, int, text } from './decode';

/** A language with a level: one the candidate speaks, or one a job asks for. */
export class Language {
  lowercase: string;
  /** 0 "Basic" to 4 "Mother Tongue". */
  level: number;
  level_string: string;
  name: string;
  id: number;
  /** In a job: whether the language is required. */
  mandatory: boolean;
  slug: string;

  constructor(init: Init<Language, 'lowercase' | 'level' | 'level_string' | 'mandatory' | 'slug'>) {
    this.lowercase = init.lowercase ?? '';
    this.level = init.level ?? 0;
    this.level_string = init.level_string ?? '';
    this.name = init.name;
    this.id = init.id;
    this.mandatory = init.mandatory ?? false;
    this.slug = init.slug ?? '';
  }

  static fromJson(this: void, json: unknown, path = ''): Language {
    const f = new Fields(json, path);
    return new Language({
      lowercase: f.opt('lowercase', text),
      level: f.opt('level', int),
      level_string: f.opt('level_string', text),
      name: f.req('name', text),
      id: f.req('id', int),
      mandatory: f.opt('mandatory', bool),
      slug: f.opt('slug', text),
    });
  }

  toJson() {
    return {
      lowercase: this.lowercase,
      level: this.level,
      level_string: this.level_string,
      name: this.name,
      id: this.id,
      mandatory: this.mandatory,
      slug: this.slug,
    };
  }
}
