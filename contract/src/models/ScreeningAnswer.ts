import { Fields, type Init, int, text } from './decode';

/** One possible answer to a screening question; its `id` is what the application sends. */
export class ScreeningAnswer {
  id: number;
  title: string;

  constructor(init: Init<ScreeningAnswer>) {
    this.id = init.id;
    this.title = init.title;
  }

  static fromJson(this: void, json: unknown, path = ''): ScreeningAnswer {
    const f = new Fields(json, path);
    return new ScreeningAnswer({ id: f.req('id', int), title: f.req('title', text) });
  }

  toJson() {
    return { id: this.id, title: this.title };
  }
}
