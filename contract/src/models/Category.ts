import { Fields, type Init, int, text } from './decode';

/** A sector the candidate works in (a job's category is `JobCategory`). */
export class Category {
  id: number;
  url: string;
  name: string;

  constructor(init: Init<Category, 'id'>) {
    this.id = init.id ?? 0;
    this.url = init.url;
    this.name = init.name;
  }

  static fromJson(this: void, json: unknown, path = ''): Category {
    const f = new Fields(json, path);
    return new Category({
      id: f.opt('id', int),
      url: f.req('url', text),
      name: f.req('name', text),
    });
  }

  toJson() {
    return { id: this.id, url: this.url, name: this.name };
  }
}
