import { Fields, type Init, int, text } from './decode';

/** A skill of the candidate. */
export class Tag {
  id: number;
  slug: string;
  name: string;

  constructor(init: Init<Tag, 'id'>) {
    this.id = init.id ?? 0;
    this.slug = init.slug;
    this.name = init.name;
  }

  static fromJson(this: void, json: unknown, path = ''): Tag {
    const f = new Fields(json, path);
    return new Tag({ id: f.opt('id', int), slug: f.req('slug', text), name: f.req('name', text) });
  }

  toJson() {
    return { id: this.id, slug: this.slug, name: this.name };
  }
}
