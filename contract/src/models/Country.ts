import { Fields, type Init, int, text } from './decode';

export class Country {
  id: number;
  name: string;

  constructor(init: Init<Country, 'name'>) {
    this.id = init.id;
    this.name = init.name ?? '';
  }

  static fromJson(this: void, json: unknown, path = ''): Country {
    const f = new Fields(json, path);
    return new Country({ id: f.req('id', int), name: f.opt('name', text) });
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
