import { Fields, type Init, int, text } from './decode';

/** The experience a job asks for (a candidate's own entries are `Experience`). */
export class ExperienceLevel {
  id: number | null;
  name: string | null;

  constructor(init: Init<ExperienceLevel, 'id' | 'name'>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): ExperienceLevel {
    const f = new Fields(json, path);
    return new ExperienceLevel({ id: f.opt('id', int), name: f.opt('name', text) });
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
