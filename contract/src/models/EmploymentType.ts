import { Fields, type Init, int, text } from './decode';

/** A job's employment type. */
export class EmploymentType {
  id: number | null;
  name: string | null;

  constructor(init: Init<EmploymentType, 'id' | 'name'>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): EmploymentType {
    const f = new Fields(json, path);
    return new EmploymentType({ id: f.opt('id', int), name: f.opt('name', text) });
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
