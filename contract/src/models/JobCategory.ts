import { Fields, type Init, int, text } from './decode';

/** A job's category (a candidate's sector is `Category`). */
export class JobCategory {
  id: number;
  name: string;

  constructor(init: Init<JobCategory, 'name'>) {
    this.id = init.id;
    this.name = init.name ?? '';
  }

  static fromJson(this: void, json: unknown, path = ''): JobCategory {
    const f = new Fields(json, path);
    return new JobCategory({ id: f.req('id', int), name: f.opt('name', text) });
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
