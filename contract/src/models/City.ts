import { Fields, type Init, int, text } from './decode';

export class City {
  id: number;
  name: string;

  constructor(init: Init<City, 'id'>) {
    this.id = init.id ?? 0;
    this.name = init.name;
  }

  static fromJson(this: void, json: unknown, path = ''): City {
    const f = new Fields(json, path);
    return new City({ id: f.opt('id', int), name: f.req('name', text) });
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
